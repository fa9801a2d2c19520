import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityMonitor, TargetPlatform } from '../ports';

/**
 * The Network plugin's status in the three kinds the app tells apart. The plugin says "unknown"
 * when it is connected but cannot tell the link (the web without the Network Information API,
 * some native links); the app only needs to know that some network is up, so that counts as
 * mobile: connected, not known to be wifi.
 */
export function connectivityOf(status: ConnectionStatus): Connectivity {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
}

/** Changes of connectivity from the Network plugin (on the web it follows the online/offline events). */
export function createConnectivity(_target: TargetPlatform): ConnectivityMonitor {
  return {
    onChange(listener) {
      let ended = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!ended) listener(connectivityOf(status));
      });
      return () => {
        ended = true;
        void handle.then((h) => h.remove());
      };
    },
  };
}
