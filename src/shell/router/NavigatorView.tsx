import { createContext, Fragment, useContext, useEffect, useState } from 'react';
import { useStore } from '../../state/Store';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Display } from '../../platform/ports';
import type { Navigator, PageEntry } from './Navigator';
import { PageFailureBoundary } from '../../recovery/FailurePage';

const NavigatorContext = createContext<Navigator | null>(null);

export interface PageInfo {
  readonly entry: PageEntry;
  /** The page is on top (not covered, not leaving). */
  readonly isCurrent: boolean;
}
const PageContext = createContext<PageInfo | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this element.');
  return navigator;
}

export function useMaybePage(): PageInfo | null {
  return useContext(PageContext);
}

/** Runs a navigation's change of pages as a view transition where the display has them. */
function viewTransitionRunner(display: Display): (apply: () => void) => void {
  return (apply) => {
    const start = display.startViewTransition;
    if (!start || display.prefersReducedMotion()) {
      apply();
      return;
    }
    start(() => flushSync(apply));
  };
}

/**
 * Draws the navigator's pages stacked; covered pages stay mounted, so their state survives.
 * `overlay` lies over all the pages, a page leaving too (the banner on screen, which stays still
 * while they change).
 */
export function NavigatorView({ navigator, display, overlay }: { navigator: Navigator; display: Display; overlay?: ReactNode }) {
  const snapshot = useStore(navigator.snapshots);
  const [initialKeys] = useState(() => new Set(navigator.snapshot.pages.map((p) => p.key)));
  const [settled, setSettled] = useState<ReadonlySet<string>>(initialKeys);

  useEffect(() => {
    navigator.setTransitionRunner(viewTransitionRunner(display));
  }, [navigator, display]);

  const { pages, exiting } = snapshot;
  // Pages under the topmost page that has finished coming in are hidden (still mounted).
  let firstVisible = 0;
  for (let i = pages.length - 1; i >= 0; i--) {
    if (settled.has(pages[i].key) || pages[i].transition === 'view') {
      firstVisible = i;
      break;
    }
  }
  const layers: ReactNode[] = pages.map((entry, index) => (
    <PageLayer
      key={entry.key}
      entry={entry}
      display={display}
      isCurrent={index === pages.length - 1}
      hidden={index < firstVisible}
      animation={initialKeys.has(entry.key) || entry.transition === 'view' ? 'none' : 'enter'}
      onAnimationDone={() => setSettled((s) => new Set(s).add(entry.key))}
      onBack={index > 0 ? () => void navigator.pop() : undefined}
    />
  ));
  for (const entry of exiting) {
    layers.push(
      <PageLayer
        key={entry.key}
        entry={entry}
        display={display}
        isCurrent={false}
        hidden={false}
        animation="exit"
        onAnimationDone={() => navigator.finishExit(entry.key)}
      />,
    );
  }
  layers.push(<Fragment key="overlay">{overlay}</Fragment>);
  return <NavigatorContext.Provider value={navigator}>{layers}</NavigatorContext.Provider>;
}

function PageLayer({
  entry,
  display,
  isCurrent,
  hidden,
  animation,
  onAnimationDone,
  onBack,
}: {
  entry: PageEntry;
  display: Display;
  isCurrent: boolean;
  hidden: boolean;
  animation: 'none' | 'enter' | 'exit';
  onAnimationDone: () => void;
  /** For a page above another: how its failure page goes back. */
  onBack?: () => void;
}) {
  const [info, setInfo] = useState<PageInfo>({ entry, isCurrent });
  if (info.isCurrent !== isCurrent) setInfo({ entry, isCurrent });
  const [element] = useState(() => entry.build());
  const reduced = display.prefersReducedMotion();

  useEffect(() => {
    if (animation === 'none' || reduced || !display.reportsAnimations) onAnimationDone();
    // Only the animation kind matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animation]);

  return (
    <div
      className={`qm-page qm-page-${animation === 'none' || reduced ? 'still' : animation}`}
      data-route={entry.name ?? undefined}
      data-page-key={entry.key}
      data-current={isCurrent ? 'true' : undefined}
      data-covered={hidden ? 'true' : undefined}
      data-leaving={animation === 'exit' ? 'true' : undefined}
      aria-hidden={isCurrent ? undefined : true}
      inert={!isCurrent}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onAnimationDone();
      }}
    >
      <PageContext.Provider value={info}>
        <PageFailureBoundary onBack={onBack}>{element}</PageFailureBoundary>
      </PageContext.Provider>
    </div>
  );
}
