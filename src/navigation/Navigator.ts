import type { ReactNode } from 'react';
import type { RouteHistory, Unsubscribe } from '../platform/ports';

export interface RouteInfo {
  readonly key: string;
  /** The route name; unnamed page routes (the picture viewer) have none. */
  readonly name: string | null;
}

export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | null): void;
  didPop(route: RouteInfo, previous: RouteInfo | null): void;
}

export type PageTransition = 'platform' | 'view';

export interface PageRoute {
  build(): ReactNode;
  /** 'view' runs the change as a view transition (hero flights); 'platform' slides the page in. */
  transition?: PageTransition;
}

export interface PageEntry extends RouteInfo {
  readonly path: string;
  readonly build: () => ReactNode;
  readonly transition: PageTransition;
}

/** Something that lives on top of a page until back removes it: a drawer, a dialog, an open search bar. */
export interface LocalEntry {
  readonly onRemove: () => void;
}

interface PageRecord {
  entry: PageEntry;
  locals: LocalEntry[];
  backHandlers: Array<() => boolean>;
  resolve: (result: unknown) => void;
}

export interface NavigatorSnapshot {
  readonly pages: readonly PageEntry[];
  /** Pages popped but still animating out. */
  readonly exiting: readonly PageEntry[];
}

export type RouteBuilder = () => ReactNode;

/**
 * The stack navigator: named routes and unnamed page routes, observers told of every push and
 * pop, local entries (drawer, dialogs, search bar) that back removes first, and the browser's
 * history kept as a base entry plus at most one entry above it, so that every back press reaches
 * the app while there is something to go back from.
 */
export class Navigator {
  private records: PageRecord[] = [];
  private exiting: PageEntry[] = [];
  private snapshotValue: NavigatorSnapshot = { pages: [], exiting: [] };
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private hasUpperEntry = false;
  private transitionRunner: (apply: () => void) => void = (apply) => apply();
  private readonly detachHistory: Unsubscribe;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    private readonly history: RouteHistory,
    private readonly observers: readonly NavigatorObserver[],
    initialRoute: string,
  ) {
    this.detachHistory = history.onBack(() => this.onBrowserBack());
    const opened = history.initialPath();
    this.pushRecord(this.namedEntry(initialRoute));
    if (opened !== initialRoute && routes.has(opened)) this.pushRecord(this.namedEntry(opened));
    this.syncHistory();
  }

  dispose(): void {
    this.detachHistory();
  }

  // --- reading ---------------------------------------------------------------------------

  get snapshot(): NavigatorSnapshot {
    return this.snapshotValue;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get pages(): readonly PageEntry[] {
    return this.snapshotValue.pages;
  }

  get current(): PageEntry {
    return this.records[this.records.length - 1].entry;
  }

  canPop(): boolean {
    return this.records.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  // --- changing ----------------------------------------------------------------------------

  /** Pushes a named route; resolves with the pop result when the page is popped. */
  pushNamed(name: string): Promise<unknown> {
    if (!this.routes.has(name)) throw new Error(`Could not find a generator for route "${name}".`);
    return this.pushEntry(this.namedEntry(name));
  }

  /** Pushes an unnamed page route. */
  push(route: PageRoute): Promise<unknown> {
    const key = `page-${this.nextKey++}`;
    return this.pushEntry({ key, name: null, path: this.current.path, build: route.build, transition: route.transition ?? 'platform' });
  }

  /** Removes the top local entry, or else the top page. */
  pop(result?: unknown): boolean {
    const top = this.records[this.records.length - 1];
    const local = top.locals.pop();
    if (local) {
      local.onRemove();
      this.syncHistory();
      return true;
    }
    if (this.records.length <= 1) return false;
    this.popPage(result);
    return true;
  }

  /**
   * The system back button: the top local entry goes first, then the current page's back
   * handlers may take it, then the page is popped. Answers false when there was nothing to do.
   */
  systemBack(): boolean {
    const top = this.records[this.records.length - 1];
    if (top.locals.length > 0) return this.pop();
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return true;
    return this.pop();
  }

  /** Adds a local entry to the current page. */
  addLocalEntry(onRemove: () => void): LocalEntry {
    const entry: LocalEntry = { onRemove };
    this.records[this.records.length - 1].locals.push(entry);
    this.syncHistory();
    return entry;
  }

  /** Removes a local entry without calling its `onRemove` (it was closed another way). */
  removeLocalEntry(entry: LocalEntry): void {
    for (const record of this.records) {
      const index = record.locals.indexOf(entry);
      if (index >= 0) {
        record.locals.splice(index, 1);
        this.syncHistory();
        return;
      }
    }
  }

  /** Lets a page take the system back button first while it is on top; true consumes it. */
  addBackHandler(pageKey: string, handler: () => boolean): Unsubscribe {
    const record = this.records.find((r) => r.entry.key === pageKey);
    if (!record) return () => {};
    record.backHandlers.push(handler);
    return () => {
      record.backHandlers = record.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The view installs how a view transition wraps a change. */
  setTransitionRunner(runner: (apply: () => void) => void): void {
    this.transitionRunner = runner;
  }

  /** The view is done animating a popped page out. */
  finishExit(key: string): void {
    if (!this.exiting.some((e) => e.key === key)) return;
    this.exiting = this.exiting.filter((e) => e.key !== key);
    this.publish();
  }

  // --- internals --------------------------------------------------------------------------

  private namedEntry(name: string): PageEntry {
    const build = this.routes.get(name) as RouteBuilder;
    return { key: `route-${this.nextKey++}`, name, path: name, build, transition: 'platform' };
  }

  private pushEntry(entry: PageEntry): Promise<unknown> {
    let resolve!: (result: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const apply = () => {
      this.pushRecord(entry, resolve);
      this.syncHistory();
    };
    if (entry.transition === 'view') this.transitionRunner(apply);
    else apply();
    return done;
  }

  private pushRecord(entry: PageEntry, resolve: (result: unknown) => void = () => {}): void {
    const previous = this.records.length > 0 ? this.current : null;
    this.records.push({ entry, locals: [], backHandlers: [], resolve });
    this.publish();
    for (const observer of this.observers) observer.didPush(entry, previous);
  }

  private popPage(result: unknown): void {
    const record = this.records[this.records.length - 1];
    const apply = () => {
      if (this.records[this.records.length - 1] !== record) return;
      this.records.pop();
      for (const local of record.locals) local.onRemove();
      if (record.entry.transition !== 'view') this.exiting = [...this.exiting, record.entry];
      this.publish();
      this.syncHistory();
      for (const observer of this.observers) observer.didPop(record.entry, this.current);
      record.resolve(result);
    };
    if (record.entry.transition === 'view') this.transitionRunner(apply);
    else apply();
  }

  private onBrowserBack(): void {
    // The browser has already left the upper entry.
    this.hasUpperEntry = false;
    if (!this.systemBack()) {
      this.history.exit();
      return;
    }
    this.syncHistory();
  }

  private get wantsUpperEntry(): boolean {
    return this.records.length > 1 || this.records[0].locals.length > 0;
  }

  private syncHistory(): void {
    const path = this.current.path;
    if (this.wantsUpperEntry) {
      if (this.hasUpperEntry) this.history.replace(path);
      else {
        this.history.replace(this.records[0].entry.path);
        this.history.push(path);
        this.hasUpperEntry = true;
      }
    } else {
      // Only the root is left: the base entry shows it; the entry above stays as a dead end
      // that the next back press leaves through.
      this.history.replace(path);
    }
  }

  private publish(): void {
    this.snapshotValue = { pages: this.records.map((r) => r.entry), exiting: this.exiting };
    for (const listener of [...this.listeners]) listener();
  }
}
