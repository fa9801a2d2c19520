import { Bloc } from '../state/Bloc';
import type { Emitter } from '../state/Bloc';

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

export interface SearchBarState {
  readonly kind: 'SearchBarClosed' | 'SearchBarOpen';
  readonly focus: SearchFocusHandle;
}

/** Whether the search bar of one page is open. */
export class SearchBarMachine extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focus: SearchFocusHandle;

  constructor() {
    const focus = new SearchFocusHandle();
    super({ kind: 'SearchBarClosed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  protected handle(event: SearchBarEvent, emit: Emitter<SearchBarState>): void {
    if (event === 'OpenSearch') {
      emit({ kind: 'SearchBarOpen', focus: this.focus });
      this.focus.requestFocus();
    } else {
      emit({ kind: 'SearchBarClosed', focus: this.focus });
      this.focus.unfocus();
    }
  }
}
