export interface FoundChromium {
  readonly executablePath: string;
  /** The whole environment to launch it with, where it needs more than this process's. */
  readonly env?: Record<string, string>;
}

export function findChromium(): Promise<FoundChromium>;
