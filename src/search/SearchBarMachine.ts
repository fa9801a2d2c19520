import { Bloc } from '../state/Bloc';
import type { Emitter } from '../state/Bloc';
import { unhandled } from '../state/unhandled';

/** The search field's focus handle: created with the machine, passed unchanged between states. */
export class SearchFocusHandle {
  private element: HTMLInputElement | null = null;
  private pending = false;

  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Focuses the field now, or as soon as it is shown (a closed bar's field is inert). */
  requestFocus(): void {
    this.pending = true;
    this.applyPending();
  }

  applyPending(): void {
    const element = this.element;
    if (!this.pending || !element || element.closest('[inert]')) return;
    this.pending = false;
    element.focus();
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }
}

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';
export const OpenSearch: SearchBarEvent = 'OpenSearch';
export const CloseSearch: SearchBarEvent = 'CloseSearch';

/** The bar is hidden (initial). */
interface SearchBarClosed {
  readonly kind: 'SearchBarClosed';
  readonly focus: SearchFocusHandle;
}

/** The bar is shown over the app bar. */
interface SearchBarOpen {
  readonly kind: 'SearchBarOpen';
  readonly focus: SearchFocusHandle;
}

/** Each state carries the field's focus handle, the same one throughout. */
export type SearchBarState = SearchBarClosed | SearchBarOpen;

const SearchBarClosed = (focus: SearchFocusHandle): SearchBarClosed => ({ kind: 'SearchBarClosed', focus });
const SearchBarOpen = (focus: SearchFocusHandle): SearchBarOpen => ({ kind: 'SearchBarOpen', focus });

/** Whether the search bar of one page is open. */
export class SearchBarMachine extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focus: SearchFocusHandle;

  constructor() {
    const focus = new SearchFocusHandle();
    super(SearchBarClosed(focus));
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  protected handle(event: SearchBarEvent, emit: Emitter<SearchBarState>): void {
    switch (event) {
      case 'OpenSearch':
        emit(SearchBarOpen(this.focus));
        this.focus.requestFocus();
        return;
      case 'CloseSearch':
        emit(SearchBarClosed(this.focus));
        this.focus.unfocus();
        return;
      default:
        return unhandled(event);
    }
  }
}
