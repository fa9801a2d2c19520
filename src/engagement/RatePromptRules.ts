import type { Clock, Preferences } from '../platform/ports';

export const dayMs = 24 * 60 * 60 * 1000;

export interface RatePromptRuleSettings {
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
}

export type RateEvent = 'later' | 'final' | 'dialogOpened';

interface RateState {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/** A stored text read as JSON of the expected type; anything else counts as absent. */
function readStored<T>(text: string | null, is: (value: unknown) => value is T): T | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return is(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * The rate prompt's memory across runs: the earliest instant of the next prompt, the launches
 * counted so far and the never-again flag, kept in the preferences store under the prefix.
 */
export class RatePromptRules {
  private state: RateState | null = null;

  constructor(
    private readonly settings: RatePromptRuleSettings,
    private readonly clock: Clock,
    private readonly preferences: Preferences,
  ) {}

  private key(name: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return this.settings.preferencesPrefix + name;
  }

  /** Loads the stored state, counts this launch and writes the state. */
  async initialise(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.preferences.get(this.key('minimumDate')),
      this.preferences.get(this.key('launches')),
      this.preferences.get(this.key('doNotOpenAgain')),
    ]);
    const state: RateState = {
      minimumDate: readStored(minimumDate, isInteger) ?? this.clock.now() + this.settings.minDays * dayMs,
      launches: (readStored(launches, isCount) ?? 0) + 1,
      doNotOpenAgain: readStored(doNotOpenAgain, isBoolean) ?? false,
    };
    await this.write(state);
    this.state = state;
  }

  get initialised(): boolean {
    return this.state !== null;
  }

  /** Whether the prompt may show now. */
  get isDue(): boolean {
    const state = this.state;
    if (!state) return false;
    return this.clock.now() > state.minimumDate && state.launches >= this.settings.minLaunches && !state.doNotOpenAgain;
  }

  /** Applies an event to the state and writes it when anything changed. */
  async record(event: RateEvent): Promise<void> {
    const state = this.state;
    if (!state) throw new Error('The rate prompt is not initialised.');
    let next: RateState;
    if (event === 'later') {
      next = {
        ...state,
        minimumDate: this.clock.now() + this.settings.remindDays * dayMs,
        launches: Math.max(0, state.launches - this.settings.remindLaunches),
      };
    } else if (event === 'final') {
      next = { ...state, doNotOpenAgain: true };
    } else {
      return;
    }
    this.state = next;
    await this.write(next);
  }

  private async write(state: RateState): Promise<void> {
    await Promise.all([
      this.preferences.set(this.key('minimumDate'), JSON.stringify(state.minimumDate)),
      this.preferences.set(this.key('launches'), JSON.stringify(state.launches)),
      this.preferences.set(this.key('doNotOpenAgain'), JSON.stringify(state.doNotOpenAgain)),
    ]);
  }
}
