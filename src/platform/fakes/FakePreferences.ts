/*
 * Holds preferences in a Map in memory, which a test can fill beforehand or hand to a second
 * instance.
 */
import type { Preferences } from '../ports';

export class FakePreferences implements Preferences {
  constructor(readonly values: Map<string, string> = new Map()) {}
  writes = 0;
  async get(key: string): Promise<string | null> {
    // A stored empty string comes back as it is; only a missing key reads as null.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    // Counts calls, not keys: setting one key twice gives 2.
    this.writes++;
    this.values.set(key, value);
  }
}
