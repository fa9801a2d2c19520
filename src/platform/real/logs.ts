import type { Logs } from '../ports';

export function createLogs(): Logs {
  let debugLog = (text: string) => console.debug(text);
  return {
    console: (text) => console.log(text),
    debug: (text) => debugLog(text),
    setDebugLog: (log) => {
      debugLog = log;
    },
    developer: (name, data) => {
      // Shows up in the browser's performance panel and console for debugging tools.
      performance.mark?.(name, { detail: data });
      console.debug(`[developer] ${name}`);
    },
  };
}
