/*
 * Checks the emission and event-order rules through small subclasses that open the protected
 * `emit` and `handle` to the tests. `record` or a hand-written listener collects what is told, and
 * the tests compare that list, or the holder's state, with what they expect.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import type { Emitter } from './Bloc';
import { Cubit } from './Cubit';

class Counter extends Cubit<{ n: number; tags: string[] }> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
}

function record<S>(holder: { listen(fn: (s: S) => void): unknown }) {
  const seen: S[] = [];
  holder.listen((s) => seen.push(s));
  return seen;
}

describe('state holder emission rules', () => {
  it('accepts a first emission equal to the initial state, then drops equal states (lists by element)', () => {
    const counter = new Counter();
    const seen = record(counter);
    // Nothing has been emitted yet, so this equal state is accepted; the second one is dropped.
    // Each `set` builds a new object, so only a deep comparison can find them equal.
    counter.set(0);
    counter.set(0);
    counter.set(1, ['a']);
    counter.set(1, ['a']);
    counter.set(1, ['b']);
    expect(seen).toEqual([
      { n: 0, tags: [] },
      { n: 1, tags: ['a'] },
      { n: 1, tags: ['b'] },
    ]);
  });

  it('drops every emission after close, silently', () => {
    const counter = new Counter();
    const seen = record(counter);
    counter.close();
    expect(() => counter.set(5)).not.toThrow();
    expect(seen).toEqual([]);
    expect(counter.state.n).toBe(0);
  });

  it('tells every listener each state once, in emission order, even when a listener emits', () => {
    const counter = new Counter();
    const first: number[] = [];
    const second: number[] = [];
    counter.listen((s) => {
      first.push(s.n);
      // Runs while 1 is still being told: 2 waits in the queue until `second` has had 1, so both
      // lists read 1, 2.
      if (s.n === 1) counter.set(2);
    });
    counter.listen((s) => second.push(s.n));
    counter.set(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(counter.state.n).toBe(2);
  });
});

type Ev = { kind: 'slow'; label: string } | { kind: 'fast'; label: string };
class Recorder extends Bloc<Ev, string[]> {
  constructor(private readonly gate: Promise<void>) {
    super([]);
  }
  protected async handle(event: Ev, emit: Emitter<string[]>) {
    if (event.kind === 'slow') await this.gate;
    // Reads the state after the wait: were the events run side by side, 'fast' would land first
    // and the result be second, first.
    emit([...this.state, event.label]);
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order', async () => {
    let open!: () => void;
    // A promise runs its function at once, so `open` is set before it is called below.
    const bloc = new Recorder(new Promise((r) => (open = r)));
    bloc.add({ kind: 'slow', label: 'first' });
    bloc.add({ kind: 'fast', label: 'second' });
    await Promise.resolve();
    expect(bloc.state).toEqual([]);
    open();
    await bloc.settled();
    expect(bloc.state).toEqual(['first', 'second']);
  });

  it('handles a synchronous event before add returns', () => {
    class Sync extends Bloc<string, string> {
      constructor() {
        super('closed');
      }
      protected handle(event: string, emit: Emitter<string>) {
        emit(event);
      }
    }
    const bloc = new Sync();
    bloc.add('open');
    expect(bloc.state).toBe('open');
  });
});
