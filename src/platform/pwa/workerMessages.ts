/** Sent by the service worker to the app's windows when its install failed: `{ type, reason }`. */
export const installFailedMessage = 'quillmark:offline-install-failed';

export interface InstallFailed {
  readonly type: typeof installFailedMessage;
  readonly reason: string;
}

export function isInstallFailed(data: unknown): data is InstallFailed {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === installFailedMessage &&
    typeof (data as { reason?: unknown }).reason === 'string'
  );
}
