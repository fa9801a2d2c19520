/*
 * Gives a page its search state and hands the shell the parts that draw it. The scope provides one
 * results cubit and one bar machine to everything below it, and publishes an open function that
 * sends OpenSearch to that machine. The view reads both states and passes them, with a function
 * that builds the panel, to its render function.
 */
import { useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { useAppDefinition } from '../shell/services/hooks';
import { PageSearchContext } from '../shell/services/PageSearch';
import type { PageSearch, SearchAttachment, SearchView } from '../shell/services/PageSearch';
import { ProvideHolder, useHolderState, useProvided } from '../state/provided';
import { SearchBar } from './SearchBar';
import { OpenSearch, SearchBarMachine } from './SearchBarMachine';
import { SearchResultsCubit } from './SearchResultsCubit';
import { SearchResultsPanel } from './SearchResultsPanel';

function SearchScope({ children }: { children: ReactNode }) {
  const app = useAppDefinition();
  return (
    <ProvideHolder type={SearchResultsCubit} create={() => new SearchResultsCubit(app)}>
      <ProvideHolder type={SearchBarMachine} create={() => new SearchBarMachine()}>
        <SearchAction>{children}</SearchAction>
      </ProvideHolder>
    </ProvideHolder>
  );
}

function SearchAction({ children }: { children: ReactNode }) {
  const machine = useProvided(SearchBarMachine);
  // Memoized so that consumers of the context see a new value only when the machine changes, not
  // on each render.
  const search = useMemo<PageSearch>(() => ({ open: () => machine.add(OpenSearch) }), [machine]);
  return <PageSearchContext.Provider value={search}>{children}</PageSearchContext.Provider>;
}

function CurrentSearch({ children }: { children: (view: SearchView) => ReactNode }) {
  const results = useHolderState(useProvided(SearchResultsCubit));
  const open = useHolderState(useProvided(SearchBarMachine)).kind === 'SearchBarOpen';
  const shown = results.kind === 'SearchResultsShown';
  // The panel keeps its last rows while it fades out.
  const lastShown = useRef(results.results);
  // Clearing the query makes the state idle with an empty list, which is not copied here, so the
  // old rows stay. A query without matches does count as shown and replaces them with the empty
  // list.
  if (shown) lastShown.current = results.results;
  const rows = lastShown.current;
  return <>{children({ open, resultsShown: shown, panel: (layout) => <SearchResultsPanel results={rows} {...layout} /> })}</>;
}

/** The search bar and its results, as the shell draws them on a page that offers search. */
export const screenSearch: SearchAttachment = { Scope: SearchScope, Bar: SearchBar, View: CurrentSearch };
