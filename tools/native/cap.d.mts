/**
 * Runs the Capacitor CLI from projectRoot, on the Node that nodeCommand picks.
 */
export const projectRoot: string;
export function nodeCommand(args: string[]): [command: string, args: string[]];
export function runCapacitor(args: string[], options?: { capture?: boolean }): { status: number; output: string };
