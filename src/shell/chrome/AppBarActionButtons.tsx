import { useContext, useId, useRef, useState } from 'react';
import type { AppBarAction } from '../../core/definition/ScreenDefinition';
import { MaterialIcons } from '../../core/icons/Icon';
import { ChunkLoader } from '../../platform/ChunkLoader';
import { lazyComponent } from '../../recovery/lazyComponent';
import { FailureBoundary } from '../../recovery/FailureBoundary';
import { FailureModal, WaitingModal } from '../../recovery/FailureModal';
import { IconButton } from '../../ui/IconButton';
import { ActionTooltip } from '../../ui/ActionTooltip';
import type { AppBarActionLayout } from './appBarActions';
import { presentations } from './actionPresentations';
import { useNavigator } from '../router/NavigatorView';
import { useServices } from '../services/hooks';
import { PageSearchContext } from '../services/PageSearch';
import { useLocalEntryWhile } from '../router/useLocalEntryWhile';

// The menu (not its button) arrives in its own chunk, when first opened.
const OverflowMenu = lazyComponent(new ChunkLoader(() => import('./OverflowMenu')), (m) => m.OverflowMenu, 'OverflowMenu');

/** The app bar's actions: icon buttons in the bar's actions icon theme, then the overflow menu button when there is one. */
export function AppBarActionButtons({ layout }: { layout: AppBarActionLayout }) {
  const navigator = useNavigator();
  const search = useContext(PageSearchContext);
  const { platform } = useServices();
  return (
    <div className="qm-app-bar-actions">
      {layout.buttons.map((action, index) => {
        const p = presentations[action.kind];
        const button = (describedBy?: string) => (
          <IconButton key={index} label={p.title} icon={p.icon} aria-describedby={describedBy} onClick={() => p.run(navigator, search)} />
        );
        return p.tooltip ? (
          <ActionTooltip key={index} title={p.tooltip} platform={platform}>
            {button}
          </ActionTooltip>
        ) : (
          button()
        );
      })}
      {layout.overflow.length > 0 ? (
        <OverflowButton actions={layout.overflow} onChoose={(action) => presentations[action.kind].run(navigator, search)} />
      ) : null}
    </div>
  );
}

/** The overflow button: drawn with the first screen; its menu's code comes when it first opens. */
function OverflowButton({ actions, onChoose }: { actions: readonly AppBarAction[]; onChoose: (action: AppBarAction) => void }) {
  const [open, setOpen] = useState(false);
  const [everOpened, setEverOpened] = useState(false);
  // A chosen action may move focus itself (the search field); only a dismissal returns it here.
  const [chosen, setChosen] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  const menuId = useId();
  useLocalEntryWhile(open, () => setOpen(false));
  return (
    <span ref={anchor} className="qm-overflow-anchor">
      <IconButton
        label="More options"
        icon={MaterialIcons.moreVert}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => {
          setChosen(false);
          setEverOpened(true);
          setOpen(true);
        }}
      />
      {everOpened ? (
        // While its code comes an opened menu says so; should it not come, it is a panel that tries again or closes.
        <FailureBoundary
          loading={open ? <WaitingModal onClose={() => setOpen(false)} /> : null}
          fallback={(failure) => (open ? <FailureModal failure={failure} onClose={() => setOpen(false)} /> : null)}
        >
          <OverflowMenu
            id={menuId}
            anchor={anchor.current}
            open={open}
            restoreFocus={!chosen}
            actions={actions}
            onClose={() => setOpen(false)}
            onChoose={(action) => {
              setChosen(true);
              setOpen(false);
              onChoose(action);
            }}
          />
        </FailureBoundary>
      ) : null}
    </span>
  );
}
