import { Cubit } from '../state/Cubit';
import type { AppDefinition } from '../core/definition/AppDefinition';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import { searchScreens } from './searchScreens';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly ScreenDefinition[] }
  | { readonly kind: 'SearchResultsShown'; readonly results: readonly ScreenDefinition[] };

/** The results of one page's search field. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor(private readonly app: AppDefinition) {
    super({ kind: 'SearchIdle', results: [] });
  }

  /** Called with the field's whole text on every change; runs the search synchronously. */
  queryChanged(text: string): void {
    if (text.length === 0) this.emit({ kind: 'SearchIdle', results: [] });
    else this.emit({ kind: 'SearchResultsShown', results: searchScreens(this.app, text) });
  }
}
