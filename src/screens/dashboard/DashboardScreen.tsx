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
import { useDashboardColumns } from './dashboardColumns';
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
  const header = useRef<HTMLDivElement>(null);
  const columns = useDashboardColumns(definition.columns, scroller, header);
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
      // Nothing to restore on the first build: a view starts at its top, and writing the offset
      // would make the browser lay the page out before the start is done.
      const offset = storage.read<number>(dashboardScrollKey);
      if (offset !== undefined) element.scrollTop = offset;
    }
  }, [shown, storage]);

  return (
    <div
      ref={scroller}
      className="qm-dashboard-scroll"
      onScroll={(event) => {
        if (!shown) storage.write(dashboardScrollKey, event.currentTarget.scrollTop);
      }}
    >
      <div className="qm-dashboard-column">
        <div ref={header} className="qm-dashboard-header" data-search-open={searching ? 'true' : 'false'}>
          <ScreenAppBar definition={definition} />
        </div>
        <main className="qm-dashboard-body">
          <FadeLayer visible={!shown} collapse className="qm-dashboard-layer">
            {columns ? <DashboardGrid tiles={resolveDashboardTiles(app, definition)} layout={columns} theme={theme} /> : null}
          </FadeLayer>
          <FadeLayer visible={shown} collapse unmountWhenGone className="qm-dashboard-layer qm-dashboard-results">
            <SearchResultsPanel results={lastShown.current} rowHeight={resultRowHeight} scrolls={false} />
          </FadeLayer>
        </main>
      </div>
    </div>
  );
}
