import { useLayoutEffect, useRef } from 'react';
import type { DashboardDefinition } from '../../app/definition/ScreenDefinition';
import { resolveDashboardTiles } from '../../app/definition/tileResolution';
import { useAppDefinition } from '../../app/hooks';
import { FadeLayer } from '../../navigation/FadeLayer';
import { usePageStorage } from '../../navigation/pageStorage';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { ScreenFrame } from '../../navigation/ScreenFrame';
import { useScreenTheme } from '../../navigation/ScreenTheme';
import { ProvideHolder, useHolderState, useProvided } from '../../state/provided';
import { SearchBarMachine } from '../search/SearchBarMachine';
import { SearchResultsCubit } from '../search/SearchResultsCubit';
import { SearchResultsPanel } from '../search/SearchResultsPanel';
import { DashboardGrid } from './DashboardGrid';
import './dashboard.css';

export const dashboardScrollKey = 'dashboard';
export const resultRowHeight = 48;

/** The home screen: a scrolling header over the background picture and the grid of gallery tiles. */
export function DashboardScreen({ definition }: { definition: DashboardDefinition }) {
  const app = useAppDefinition();
  return (
    <ScreenFrame definition={definition}>
      <ProvideHolder type={SearchBarMachine} create={() => new SearchBarMachine()}>
        <ProvideHolder type={SearchResultsCubit} create={() => new SearchResultsCubit(app)}>
          <DashboardBody definition={definition} />
        </ProvideHolder>
      </ProvideHolder>
    </ScreenFrame>
  );
}

function DashboardBody({ definition }: { definition: DashboardDefinition }) {
  const app = useAppDefinition();
  const theme = useScreenTheme();
  const results = useHolderState(useProvided(SearchResultsCubit));
  const searching = useHolderState(useProvided(SearchBarMachine)).kind === 'SearchBarOpen';
  const shown = results.kind === 'SearchResultsShown';
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  const lastShown = useRef(results.results);
  if (shown) lastShown.current = results.results;

  // The grid's offset lives in page storage: kept while the results cover it, restored after.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    if (shown) {
      // The results start at the top, under the header that holds the field being typed in.
      storage.write(dashboardScrollKey, element.scrollTop);
      element.scrollTop = 0;
    } else {
      element.scrollTop = storage.read<number>(dashboardScrollKey) ?? 0;
    }
  }, [shown, storage]);

  return (
    <div
      ref={scroller}
      className="qm-dashboard-scroll"
      onScroll={(event) => {
        if (!shown) storage.write(dashboardScrollKey, event.currentTarget.scrollTop);
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        {/* While the search bar is open the header stays in view: the field being typed in is
            never scrolled away, so the browser has no caret to bring back into view. */}
        <div
          className="qm-dashboard-header"
          data-search-open={searching ? 'true' : 'false'}
          style={{ flex: 'none', position: searching ? 'sticky' : undefined, top: 0, zIndex: 2 }}
        >
          <ScreenAppBar definition={definition} />
        </div>
        <main className="qm-dashboard-body" style={{ flex: '1 0 auto', display: 'grid' }}>
          <FadeLayer visible={!shown} collapse style={{ gridArea: '1 / 1' }}>
            <DashboardGrid tiles={resolveDashboardTiles(app, definition)} columns={definition.columns} theme={theme} />
          </FadeLayer>
          <FadeLayer visible={shown} collapse unmountWhenGone style={{ gridArea: '1 / 1', display: 'flex', flexDirection: 'column' }}>
            <SearchResultsPanel results={lastShown.current} rowHeight={resultRowHeight} scrolls={false} />
          </FadeLayer>
        </main>
      </div>
    </div>
  );
}
