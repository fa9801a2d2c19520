import { expect } from 'vitest';

/**
 * A step of a history case. The app writes entries (`push`, `replace`); the user or a script moves
 * (`back`, `forward`, `go` by so many entries), and the app hears of the move with the address of
 * the entry it lands on, or, where there is no entry to go to, hears nothing (`null`).
 */
type HistoryStep =
  readonly ['push' | 'replace', string] | readonly ['back' | 'forward', string | null] | readonly ['go', number, string | null];

export interface HistoryCase {
  name: string;
  /** From a tab whose one entry, at `/`, the app has written, with nothing before it. */
  steps: readonly HistoryStep[];
  /** Every entry of the tab afterwards, those forward of the current one included. */
  entries: readonly string[];
  /** The current entry's place among them. */
  at: number;
}

/** What a history (the fake, or the real one over a browser's) shows of itself. */
export interface HistoryReading {
  /** The moves the app heard so far, in order: steps, and the address moved to. */
  moves: Array<[number, string]>;
  /** The port's own reading of where the tab stands. */
  address: string;
  depth: number;
  /** The tab's number of entries (`history.length`). */
  length: number;
  /** Every entry, where the history can tell them (a browser's Navigation API), and the current one's place. */
  entries?: { all: string[]; at: number };
}

/** Drives one history through a case's steps. */
export interface HistoryDriver {
  push(address: string): Promise<void>;
  replace(address: string): Promise<void>;
  /** Moves by `delta` entries (-1 is back, 1 forward); resolves once a move the app is to hear of has reached it. */
  move(delta: number, heard: boolean): Promise<void>;
  read(): Promise<HistoryReading>;
}

/**
 * The moves of a browser's session history that the app relies on, each case checked against the
 * fake (`FakeHistory`) and against the real one over jsdom's history and over Chromium's.
 */
export const historyCases: readonly HistoryCase[] = [
  {
    name: 'back and forward move one entry, and the app hears where to',
    steps: [
      ['push', '/a'],
      ['push', '/b?picture=3'],
      ['back', '/a'],
      ['back', '/'],
      ['forward', '/a'],
      ['forward', '/b?picture=3'],
      ['back', '/a'],
    ],
    entries: ['/', '/a', '/b?picture=3'],
    at: 1,
  },
  {
    name: 'a push after back drops the entries that were forward of the current one',
    steps: [
      ['push', '/a'],
      ['push', '/b'],
      ['back', '/a'],
      ['push', '/c'],
      ['forward', null],
      ['back', '/a'],
    ],
    entries: ['/', '/a', '/c'],
    at: 1,
  },
  {
    name: 'replace rewrites the current entry and moves nothing',
    steps: [
      ['push', '/a'],
      ['replace', '/b'],
      ['back', '/'],
      ['replace', '/home'],
      ['forward', '/b'],
      ['back', '/home'],
    ],
    entries: ['/home', '/b'],
    at: 0,
  },
  {
    name: 'the same address pushed again is an entry of its own',
    steps: [
      ['push', '/a'],
      ['push', '/a'],
      ['back', '/a'],
      ['back', '/'],
      ['go', 2, '/a'],
    ],
    entries: ['/', '/a', '/a'],
    at: 2,
  },
  {
    name: 'go moves several entries in one move',
    steps: [
      ['push', '/a'],
      ['push', '/b'],
      ['push', '/c'],
      ['go', -3, '/'],
      ['go', 2, '/b'],
      ['go', -1, '/a'],
    ],
    entries: ['/', '/a', '/b', '/c'],
    at: 1,
  },
  {
    name: 'back at the first entry reaches nothing of the app',
    steps: [
      ['back', null],
      ['push', '/a'],
      ['back', '/'],
      ['back', null],
      ['forward', '/a'],
    ],
    entries: ['/', '/a'],
    at: 1,
  },
  {
    name: 'forward at the last entry and a go past either end do nothing',
    steps: [
      ['push', '/a'],
      ['forward', null],
      ['go', 2, null],
      ['go', -2, null],
      ['back', '/'],
    ],
    entries: ['/', '/a'],
    at: 0,
  },
];

/** Takes the driver through the case's steps, checking after each what the app heard, then where the tab stands. */
export async function runHistoryCase(driver: HistoryDriver, { steps, entries, at }: HistoryCase): Promise<void> {
  // The app writes the entry it was opened at before anything else, as the navigator does.
  await driver.replace('/');
  const heard: Array<[number, string]> = [];
  for (const step of steps) {
    if (step[0] === 'push') await driver.push(step[1]);
    else if (step[0] === 'replace') await driver.replace(step[1]);
    else {
      const [delta, address] = step[0] === 'go' ? [step[1], step[2]] : [step[0] === 'back' ? -1 : 1, step[1]];
      await driver.move(delta, address !== null);
      if (address !== null) heard.push([delta, address]);
    }
    expect((await driver.read()).moves, `moves heard after ${JSON.stringify(step)}`).toEqual(heard);
  }
  const reading = await driver.read();
  expect({ address: reading.address, depth: reading.depth, length: reading.length }).toEqual({
    address: entries[at],
    depth: at,
    length: entries.length,
  });
  if (reading.entries) expect(reading.entries).toEqual({ all: entries, at });
}
