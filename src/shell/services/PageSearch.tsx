import { createContext, useContext } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { useServices } from './hooks';

/** How a page lays out its search results. */
interface ResultsLayout {
  readonly rowHeight?: number;
  readonly scrolls?: boolean;
}

/** What a page draws of its search: whether the bar is open, whether results replace the content, and the results. */
export interface SearchView {
  readonly open: boolean;
  readonly resultsShown: boolean;
  panel(layout?: ResultsLayout): ReactNode;
}

/**
 * The search machinery as the shell draws it (the search bar over the app bar, the results in the
 * content's place), attached by the start-up like the banner slot. Only a page whose actions
 * include search has it.
 */
export interface SearchAttachment {
  /** Holds the page's search state: created with the page, closed with it. */
  readonly Scope: ComponentType<{ children: ReactNode }>;
  /** The bar laid over the app bar's toolbar. */
  readonly Bar: ComponentType;
  /** The page's search as it stands, for its content area. */
  readonly View: ComponentType<{ children: (view: SearchView) => ReactNode }>;
}

/** What the search action runs on a page that has search. */
export interface PageSearch {
  open(): void;
}

/** Provided by the search scope of a page that has search. */
export const PageSearchContext = createContext<PageSearch | null>(null);

function offersSearch(definition: ScreenDefinition): boolean {
  return definition.actions.some((action) => action.kind === 'SearchAction');
}

const closed: SearchView = { open: false, resultsShown: false, panel: () => null };

/** Gives the page its search state when its definition offers search. */
export function PageSearchScope({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  const { search } = useServices();
  if (!offersSearch(definition)) return <>{children}</>;
  return <search.Scope>{children}</search.Scope>;
}

/** The page's search bar; nothing on a page without search. */
export function PageSearchBar() {
  const { search } = useServices();
  return useContext(PageSearchContext) ? <search.Bar /> : null;
}

/** The page's search as it stands; always closed on a page without search. */
export function PageSearchView({ children }: { children: (view: SearchView) => ReactNode }) {
  const { search } = useServices();
  if (!useContext(PageSearchContext)) return <>{children(closed)}</>;
  return <search.View>{children}</search.View>;
}
