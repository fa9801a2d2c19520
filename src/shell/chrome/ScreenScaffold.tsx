/*
 * Assembles a screen from the frame, the search scope, the app bar and the content. The search
 * scope encloses both the bar and the content, so the search opened from one can show its results
 * in the other. Within the content, two layers read the same resultsShown flag in opposite senses,
 * and one fades in as the other fades out.
 */
import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { ScreenContentBoundary } from '../../recovery/ScreenContentBoundary';
import { FadeLayer } from '../../ui/FadeLayer';
import { useMaybePage } from '../router/NavigatorView';
import { useServices } from '../services/hooks';
import { PageSearchScope, PageSearchView } from '../services/PageSearch';
import { ScreenAppBar } from './ScreenAppBar';
import { ScreenFrame } from './ScreenFrame';
import './ScreenScaffold.css';

/**
 * The frame of a screen: theme, background, drawer, app bar with its actions and search bar, the
 * content (cross-fading to the search results while a query is typed) and the bottom area.
 */
export function ScreenScaffold({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  return (
    <ScreenFrame definition={definition}>
      <PageSearchScope definition={definition}>
        <ScreenAppBar definition={definition} />
        <ScaffoldContent>{children}</ScaffoldContent>
      </PageSearchScope>
    </ScreenFrame>
  );
}

function ScaffoldContent({ children }: { children: ReactNode }) {
  // No page at all and a page without a name both become undefined.
  const route = useMaybePage()?.entry.name ?? undefined;
  const { platform } = useServices();
  // The boundary encloses the screen's own children alone, so the results layer and the app bar
  // stay outside it when the children fail to render.
  return (
    <PageSearchView>
      {(search) => (
        <main className="qm-screen-content">
          <FadeLayer visible={!search.resultsShown} className="qm-screen-layer" platform={platform}>
            <ScreenContentBoundary route={route}>{children}</ScreenContentBoundary>
          </FadeLayer>
          <FadeLayer visible={search.resultsShown} unmountWhenGone className="qm-screen-layer" platform={platform}>
            {search.panel()}
          </FadeLayer>
        </main>
      )}
    </PageSearchView>
  );
}
