import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { StateHolder } from './StateHolder';

// Objects provided to a subtree, looked up by their type (the class or a token object).
export interface ContextToken<T> {
  readonly name: string;
  readonly _type?: T;
}
export type Token<T> = (abstract new (...args: never[]) => T) | ContextToken<T>;

/** A lookup key for a provided value that has no class of its own. */
export function contextToken<T>(name: string): ContextToken<T> {
  return { name };
}
type Cell = { get(): unknown };
const ProvidedContext = createContext<ReadonlyMap<unknown, Cell>>(new Map());

export function Provide<T>({ type, value, children }: { type: Token<T>; value: T; children: ReactNode }) {
  const parent = useContext(ProvidedContext);
  const map = useMemo(() => new Map(parent).set(type, { get: () => value }), [parent, type, value]);
  return <ProvidedContext.Provider value={map}>{children}</ProvidedContext.Provider>;
}

/** What a provided holder must offer: a state holder closes. */
type Closable = Pick<StateHolder<unknown>, 'close'>;

/** Where a provided holder lives: made on first use, closed once. */
interface HolderCell<T> {
  get(): T;
  close(): void;
  readonly closed: boolean;
  /** A new cell that makes its holder the same way. */
  fresh(): HolderCell<T>;
}

function holderCell<T extends Closable>(create: () => T): HolderCell<T> {
  let instance: T | undefined;
  let closed = false;
  return {
    get: () => (instance ??= create()),
    close() {
      closed = true;
      instance?.close();
    },
    get closed() {
      return closed;
    },
    fresh: () => holderCell(create),
  };
}

/**
 * Provides a state holder created by `create` and closes it when this element goes away.
 * With `lazy` the holder is created on the first lookup below.
 */
export function ProvideHolder<T extends Closable>({
  type,
  create,
  lazy = false,
  children,
}: {
  type: Token<T>;
  create: () => T;
  lazy?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(ProvidedContext);
  const [cell, setCell] = useState(() => holderCell(create));
  if (!lazy) cell.get();
  useEffect(() => {
    // Mounted again after a trial unmount (StrictMode) closed it: the subtree gets a new holder.
    if (cell.closed) {
      setCell(cell.fresh());
      return;
    }
    return () => cell.close();
  }, [cell]);
  const map = useMemo(() => new Map(parent).set(type, cell), [parent, type, cell]);
  return <ProvidedContext.Provider value={map}>{children}</ProvidedContext.Provider>;
}

export function useProvided<T>(type: Token<T>): T {
  const cell = useContext(ProvidedContext).get(type);
  if (!cell) throw new Error(`No ${type.name} provided above this element.`);
  return cell.get() as T;
}

/** The holder's current state; the element rebuilds on every accepted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.listen(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Runs `effect` once for every state the holder accepts while this element is mounted. */
export function useHolderListener<S>(holder: StateHolder<S>, effect: (state: S) => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  useLayoutEffect(() => holder.listen((state) => latest.current(state)), [holder]);
}
