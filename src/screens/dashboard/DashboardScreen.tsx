import { useLayoutEffect, useMemo, useRef } from 'react';
import type { DashboardDefinition } from '../../core/definition/ScreenDefinition';
import { resolveDashboardTiles } from '../../core/definition/tileResolution';
import { useAppDefinition, useServices } from '../../shell/services/hooks';
import { FadeLayer } from '../../ui/FadeLayer';
import { usePageStorage } from '../../shell/router/pageStorage';
import { ScreenAppBar } from '../../shell/chrome/ScreenAppBar';
import { ScreenFrame } from '../../shell/chrome/ScreenFrame';
import { useScreenTheme } from '../../shell/chrome/ScreenTheme';
import { PageSearchScope, PageSearchView } from '../../shell/services/PageSearch';
import type { SearchView } from '../../shell/services/PageSearch';
import { useDashboardColumns } from './dashboardColumns';
import { DashboardGrid } from './DashboardGrid';
import './dashboard.css';

const dashboardScrollKey = 'dashboard';
const resultRowHeight = 48;

/** The home screen: a scrolling header over the background picture and the grid of gallery tiles. */
export function DashboardScreen({ definition }: { definition: DashboardDefinition }) {
  return (
    <ScreenFrame definition={definition}>
      <PageSearchScope definition={definition}>
        <PageSearchView>{(search) => <DashboardBody definition={definition} search={search} />}</PageSearchView>
      </PageSearchScope>
    </ScreenFrame>
  );
}

function DashboardBody({ definition, search }: { definition: DashboardDefinition; search: SearchView }) {
  const app = useAppDefinition();
  const { platform } = useServices();
  const theme = useScreenTheme();
  const searching = search.open;
  const shown = search.resultsShown;
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const columns = useDashboardColumns(definition.columns, resolveDashboardTiles(app, definition).length, scroller, header);
  const columnCount = columns?.columns;
  const tileWidth = columns?.tileWidth;
  // Built again only when its layout changes, not with each keystroke of a search over it.
  const grid = useMemo(
    () =>
      columnCount === undefined ? null : (
        <DashboardGrid tiles={resolveDashboardTiles(app, definition)} layout={{ columns: columnCount, tileWidth }} theme={theme} />
      ),
    [app, definition, theme, columnCount, tileWidth],
  );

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
          <FadeLayer visible={!shown} collapse className="qm-dashboard-layer" platform={platform}>
            {grid}
          </FadeLayer>
          <FadeLayer visible={shown} collapse unmountWhenGone className="qm-dashboard-layer qm-dashboard-results" platform={platform}>
            {search.panel({ rowHeight: resultRowHeight, scrolls: false })}
          </FadeLayer>
        </main>
      </div>
    </div>
  );
}
