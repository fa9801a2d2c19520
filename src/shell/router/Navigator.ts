import { Store } from '../../state/Store';
import type { ReactNode } from 'react';
import type { RouteHistory, Unsubscribe } from '../../platform/ports';

export interface RouteInfo {
  readonly key: string;
  /** The route name; unnamed page routes (the picture viewer) have none. */
  readonly name: string | null;
}

export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | null): void;
  didPop(route: RouteInfo, previous: RouteInfo | null): void;
}

type PageTransition = 'platform' | 'view';

export interface PageRoute {
  readonly build: () => ReactNode;
  /** 'view' runs the change as a view transition (hero flights); 'platform' slides the page in. */
  transition?: PageTransition;
  /** The page's own part of the address, after the path of the page below ("?picture=3"). */
  query?: string;
}

export interface PageEntry extends RouteInfo {
  /** The route path of the page, or of the named page below an unnamed one. */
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
  /** What follows the path in the page's address; '' for none. */
  query: string;
  /**
   * What the address asked this page to open above itself (a reload, a forward), until it is
   * opened, dropped or undone by back. It holds a level of the history meanwhile.
   */
  request: PageRequest | null;
  /** The page has taken its request and is getting what it names ready. */
  requestTaken: boolean;
  /** Pushed, while the view transition that brings it in is still to run: on the stack, not yet drawn. */
  arriving: boolean;
  /** Popped, while the view transition that takes it away is still to run. */
  leaving: boolean;
}

/** What an address asks a page to open; each request is an object of its own. */
export interface PageRequest {
  readonly pageKey: string;
  readonly query: string;
}

export interface NavigatorSnapshot {
  readonly pages: readonly PageEntry[];
  /** Pages popped but still animating out. */
  readonly exiting: readonly PageEntry[];
}

export type RouteBuilder = () => ReactNode;

/** An address split into its route path and its query ("?..."; '' for none). */
function splitAddress(address: string): { path: string; query: string } {
  const hash = address.indexOf('#');
  const bare = hash >= 0 ? address.slice(0, hash) : address;
  const mark = bare.indexOf('?');
  if (mark < 0) return { path: bare, query: '' };
  const query = bare.slice(mark);
  return { path: bare.slice(0, mark), query: query === '?' ? '' : query };
}

/**
 * The stack navigator: named routes and unnamed page routes, observers told of every push and
 * pop, and local entries (drawer, dialogs, search bar) that back removes first.
 *
 * The browser's history follows the stack: each page and each local entry above the root has an
 * entry, so every back press reaches the app while there is something to go back from, and
 * forward re-opens a page whose address names it. Closing something without the back button
 * only rewrites the current entry; the spare entries below it are used up by later back presses.
 *
 * Moves through the history may come faster than pages are drawn (a held key): the stack, and
 * with it the history, changes the moment a page is pushed, popped or asked for, and drawing
 * follows. A move never waits for a transition, and the app moves through the history only to
 * leave it.
 */
export class Navigator {
  private records: PageRecord[] = [];
  private exiting: PageEntry[] = [];
  /** The pages as drawn: changed by every navigation. */
  readonly snapshots = new Store<NavigatorSnapshot>({ pages: [], exiting: [] });
  private nextKey = 1;
  /** Where the browser stands among the app's history entries; never below the stack's depth. */
  private at: number;
  private transitionRunner: (apply: () => void) => void = (apply) => apply();
  private readonly detachHistory: Unsubscribe;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    private readonly history: RouteHistory,
    private readonly observers: readonly NavigatorObserver[],
    initialRoute: string,
  ) {
    this.detachHistory = history.onMove((steps, address) => this.onHistoryMove(steps, address));
    this.at = history.initialDepth();
    const opened = splitAddress(history.initialAddress());
    this.pushRecord(this.namedEntry(initialRoute));
    if (opened.path !== initialRoute && routes.has(opened.path)) this.pushRecord(this.namedEntry(opened.path));
    // The page the address named may open what its query names (a picture of a gallery).
    if (opened.query && opened.path !== initialRoute && routes.has(opened.path)) this.setRequest(this.top, opened.query);
    this.syncHistory();
  }

  dispose(): void {
    this.detachHistory();
  }

  // --- reading ---------------------------------------------------------------------------

  get snapshot(): NavigatorSnapshot {
    return this.snapshots.value;
  }

  get pages(): readonly PageEntry[] {
    return this.snapshots.value.pages;
  }

  get current(): PageEntry {
    return this.top.entry;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  private recordOf(pageKey: string): PageRecord | undefined {
    return this.records.find((r) => r.entry.key === pageKey);
  }

  /** What an address asked this page to open, until it is opened, dropped or undone. */
  requestOf(pageKey: string): PageRequest | null {
    return this.recordOf(pageKey)?.request ?? null;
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
    return this.pushEntry(
      { key, name: null, path: this.current.path, build: route.build, transition: route.transition ?? 'platform' },
      route.query ?? '',
    );
  }

  /** The page takes its request to get it ready; null when there is none, or it was taken already. */
  takeRequest(pageKey: string): PageRequest | null {
    const record = this.recordOf(pageKey);
    if (!record?.request || record.requestTaken) return null;
    record.requestTaken = true;
    return record.request;
  }

  /** Whether the request still stands: not undone by back, dropped, or passed by another change. */
  isRequested(request: PageRequest): boolean {
    const record = this.recordOf(request.pageKey);
    return record !== undefined && record === this.top && record.request === request && record.requestTaken;
  }

  /** Opens the page a request names, unless it no longer stands; true when it was pushed. */
  answerRequest(request: PageRequest, route: PageRoute): boolean {
    if (!this.isRequested(request)) return false;
    void this.push(route);
    return true;
  }

  /** Forgets a request that names nothing to open. */
  dropRequest(request: PageRequest): void {
    if (!this.isRequested(request)) return;
    this.setRequest(this.top, null);
    this.syncHistory();
  }

  /** A page's address changes (the picture on screen): the current entry follows when it is on top. */
  setQuery(pageKey: string, query: string): void {
    const record = this.recordOf(pageKey);
    if (!record || record.query === query) return;
    record.query = query;
    if (record === this.top) this.syncHistory();
  }

  /** Removes the top local entry, or else the top page. */
  pop(result?: unknown): boolean {
    const top = this.top;
    const local = top.locals.pop();
    if (local) {
      local.onRemove();
      this.syncHistory();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.popPage(result);
    return true;
  }

  /**
   * The system back button: the top local entry goes first, then the current page's back
   * handlers may take it, then the page is popped. Answers false when there was nothing to do.
   */
  systemBack(): boolean {
    const top = this.top;
    if (top.locals.length > 0) return this.pop();
    if (top.request) {
      // Back undoes the forward that asked for a page still to come.
      this.setRequest(top, null);
      this.syncHistory();
      return true;
    }
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return true;
    return this.pop();
  }

  /** Adds a local entry to the current page. */
  addLocalEntry(onRemove: () => void): LocalEntry {
    const entry: LocalEntry = { onRemove };
    // Something opened over the page takes the place of what its address still had to open.
    this.setRequest(this.top, null);
    this.top.locals.push(entry);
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
    const record = this.recordOf(pageKey);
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

  /** The pages as the user now has them: without those whose leaving transition is still to run. */
  private get stack(): PageRecord[] {
    return this.records.filter((r) => !r.leaving);
  }

  private get top(): PageRecord {
    const stack = this.stack;
    return stack[stack.length - 1];
  }

  private namedEntry(name: string): PageEntry {
    const build = this.routes.get(name) as RouteBuilder;
    return { key: `route-${this.nextKey++}`, name, path: name, build, transition: 'platform' };
  }

  private pushEntry(entry: PageEntry, query = ''): Promise<unknown> {
    let resolve!: (result: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    // A page pushed over one still asked to open something answers it, or takes its place.
    this.setRequest(this.top, null);
    const viewed = entry.transition === 'view';
    const record = this.pushRecord(entry, resolve, query, viewed);
    this.syncHistory();
    if (viewed)
      this.transitionRunner(() => {
        if (!record.arriving) return;
        record.arriving = false;
        this.publish();
      });
    return done;
  }

  private pushRecord(entry: PageEntry, resolve: (result: unknown) => void = () => {}, query = '', arriving = false): PageRecord {
    const previous = this.records.length > 0 ? this.current : null;
    const record: PageRecord = {
      entry,
      locals: [],
      backHandlers: [],
      resolve,
      query,
      request: null,
      requestTaken: false,
      arriving,
      leaving: false,
    };
    this.records.push(record);
    if (!arriving) this.publish();
    for (const observer of this.observers) observer.didPush(entry, previous);
    return record;
  }

  private popPage(result: unknown): void {
    const record = this.top;
    // From now on the page is gone for the stack and the history, though still drawn.
    record.leaving = true;
    const apply = () => {
      const index = this.records.indexOf(record);
      if (index < 0) return;
      this.records.splice(index, 1);
      for (const local of record.locals) local.onRemove();
      if (record.entry.transition !== 'view' && !record.arriving) this.exiting = [...this.exiting, record.entry];
      this.publish();
      this.syncHistory();
      for (const observer of this.observers) observer.didPop(record.entry, this.current);
      record.resolve(result);
    };
    // A page never drawn goes at once; its transition in then finds nothing to bring.
    if (record.entry.transition === 'view' && !record.arriving) this.transitionRunner(apply);
    else apply();
  }

  private onHistoryMove(steps: number, address: string): void {
    if (steps < 0) {
      // Each step back is one system back; at the root with nothing to close, the app is left.
      for (let i = 0; i < -steps; i++) {
        this.at = Math.max(0, this.at - 1);
        if (!this.systemBack()) {
          this.history.exit();
          return;
        }
      }
      this.syncHistory();
      return;
    }
    this.at += steps;
    // An entry of something that cannot come back (a closed dialog) becomes a spare one, showing
    // the page on top: stepping back off it would be a move of the app's own, which the user's
    // next moves could overtake.
    this.reopen(address);
    this.syncHistory();
  }

  /** Forward onto `address`: opens what it names above the current page, when it can. */
  private reopen(address: string): boolean {
    const top = this.top;
    if (top.locals.length > 0 || top.request) return false;
    const { path, query } = splitAddress(address);
    if (top.entry.name === path) {
      // The page itself opens what its query names (a picture of a gallery).
      if (!query) return false;
      this.setRequest(top, query);
      return true;
    }
    if (path === top.entry.path || path === this.stack[0].entry.path || !this.routes.has(path)) return false;
    this.pushRecord(this.namedEntry(path));
    if (query) this.setRequest(this.top, query);
    return true;
  }

  /** A page's request changes: the page hears of it through the snapshots. */
  private setRequest(record: PageRecord, query: string | null): void {
    if (query === null && !record.request) return;
    record.request = query === null ? null : { pageKey: record.entry.key, query };
    record.requestTaken = false;
    this.publish();
  }

  private addressOf(record: PageRecord): string {
    return record.entry.path + record.query;
  }

  /** The address of every level of the stack: the root, then each page and local entry above it. */
  private levels(): string[] {
    const out: string[] = [];
    for (const record of this.stack) {
      const address = this.addressOf(record);
      out.push(address);
      if (record.request) out.push(record.entry.path + record.request.query);
      for (let i = 0; i < record.locals.length; i++) out.push(address);
    }
    return out;
  }

  private syncHistory(): void {
    const levels = this.levels();
    const depth = levels.length - 1;
    if (this.at >= depth) {
      this.history.replace(levels[depth]);
      return;
    }
    this.history.replace(levels[this.at]);
    while (this.at < depth) {
      this.at++;
      this.history.push(levels[this.at]);
    }
  }

  private publish(): void {
    this.snapshots.set({ pages: this.records.filter((r) => !r.arriving).map((r) => r.entry), exiting: this.exiting });
  }
}
