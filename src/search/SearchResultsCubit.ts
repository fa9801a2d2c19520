import { Cubit } from '../state/Cubit';
import type { AppDefinition } from '../core/definition/AppDefinition';
import type { ScreenDefinition } from '../core/definition/ScreenDefinition';
import { searchScreens } from './searchScreens';

/** No query (initial): the screen's own content shows; the list is empty. */
interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly ScreenDefinition[];
}

/** A query was typed: its results in order, possibly none. */
interface SearchResultsShown {
  readonly kind: 'SearchResultsShown';
  readonly results: readonly ScreenDefinition[];
}

export type SearchResultsState = SearchIdle | SearchResultsShown;

const SearchIdle: SearchIdle = { kind: 'SearchIdle', results: [] };
const SearchResultsShown = (results: readonly ScreenDefinition[]): SearchResultsShown => ({ kind: 'SearchResultsShown', results });

/** The results of one page's search field. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor(private readonly app: AppDefinition) {
    super(SearchIdle);
  }

  /** Called with the field's whole text on every change; runs the search synchronously. */
  queryChanged(text: string): void {
    if (text.length === 0) this.emit(SearchIdle);
    else this.emit(SearchResultsShown(searchScreens(this.app, text)));
  }
}
