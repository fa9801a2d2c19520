import { useRef } from 'react';
import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../app/definition/ScreenDefinition';
import { useAppDefinition } from '../app/hooks';
import { ProvideHolder, useHolderState, useProvided } from '../state/provided';
import { SearchBarMachine } from '../screens/search/SearchBarMachine';
import { SearchResultsCubit } from '../screens/search/SearchResultsCubit';
import { SearchResultsPanel } from '../screens/search/SearchResultsPanel';
import { ScreenContentBoundary } from '../app/recovery/ScreenContentBoundary';
import { FadeLayer } from './FadeLayer';
import { ScreenAppBar } from './ScreenAppBar';
import { ScreenFrame } from './ScreenFrame';
import './ScreenScaffold.css';

/**
 * The frame of a screen: theme, background, drawer, app bar with its actions and search bar, the
 * content (cross-fading to the search results while a query is typed) and the bottom area.
 */
export function ScreenScaffold({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  const app = useAppDefinition();
  return (
    <ScreenFrame definition={definition}>
      <ProvideHolder type={SearchResultsCubit} create={() => new SearchResultsCubit(app)}>
        <ProvideHolder type={SearchBarMachine} create={() => new SearchBarMachine()}>
          <ScreenAppBar definition={definition} />
          <ScaffoldContent>{children}</ScaffoldContent>
        </ProvideHolder>
      </ProvideHolder>
    </ScreenFrame>
  );
}

function ScaffoldContent({ children }: { children: ReactNode }) {
  const results = useHolderState(useProvided(SearchResultsCubit));
  const shown = results.kind === 'SearchResultsShown';
  // The panel keeps its last rows while it fades out.
  const lastShown = useRef(results.results);
  if (shown) lastShown.current = results.results;
  return (
    <main className="qm-screen-content">
      <FadeLayer visible={!shown} className="qm-screen-layer">
        <ScreenContentBoundary>{children}</ScreenContentBoundary>
      </FadeLayer>
      <FadeLayer visible={shown} unmountWhenGone className="qm-screen-layer">
        <SearchResultsPanel results={lastShown.current} />
      </FadeLayer>
    </main>
  );
}
