/*
 * Turns the app bar's action layout into icon buttons, followed by an overflow menu when some
 * actions are left over. Both look an action up by its kind in one shared table, which holds its
 * title, icon, tooltip and what it does. Running an action needs the navigator and the search bar
 * machine, which AppBarActionButtons fetches once and passes along. The menu's code loads
 * separately, with a plain button standing in if that fails.
 */
import IconButton from '@mui/material/IconButton';

import type { AppBarAction } from '../app/definition/ScreenDefinition';
import { materialIcon } from '../app/definition/IconRef';
import { Icon, MaterialIcons } from '../app/icons/Icon';
import { ChunkLoader, lazyComponent } from '../app/recovery/ChunkLoader';
import { FailureBoundary } from '../app/recovery/FailureBoundary';
import type { IconThemeData } from '../app/theme/AppTheme';
import { withOpacity } from '../app/theme/color';
import { useProvided } from '../state/provided';
import { OpenSearch, SearchBarMachine } from '../screens/search/SearchBarMachine';
import { ActionTooltip } from './ActionTooltip';
import type { AppBarActionLayout } from './appBarActions';
import { aboutRoute } from './appBarActions';
import type { Navigator } from './Navigator';
import { useNavigator } from './NavigatorView';

// Not needed for the first screen's paint: it arrives in its own chunk.
const OverflowMenu = lazyComponent(new ChunkLoader(() => import('./OverflowMenu')), (m) => m.OverflowMenu, 'OverflowMenu');

/**
 * Its type also serves as the icon type in the declarations below.
 */
const searchIcon = materialIcon(0xe567);
const aboutIcon = materialIcon(0xe33d);

export interface ActionPresentation {
  readonly title: string;
  readonly icon: typeof searchIcon;
  /** Shown on hover and long press; the icon button's accessible name either way. */
  readonly tooltip: string | null;
  /**
   * Receives both targets so that callers need not know which one an action uses: search goes to
   * the machine, about to the navigator.
   */
  run(navigator: Navigator, machine: SearchBarMachine): void;
}

/**
 * Keyed by every action kind, so a new kind does not compile until it has an entry here.
 */
export const presentations: Readonly<Record<AppBarAction['kind'], ActionPresentation>> = {
  SearchAction: { title: 'Search', icon: searchIcon, tooltip: 'Search', run: (_navigator, machine) => machine.add(OpenSearch) },
  AboutAction: { title: 'About', icon: aboutIcon, tooltip: null, run: (navigator) => void navigator.pushNamed(aboutRoute) },
};

/**
 * The icon plus 8 px of padding on each side, but at least 48 px: size 24 gives 48 rather than 40,
 * and size 40 gives 56.
 */
export function iconButtonBox(size: number): number {
  return Math.max(48, size + 16);
}

/**
 * The remaining aria attributes are spread last onto the button, so the overflow fallback, the
 * menu and the tooltip can share it.
 */
export function AppBarIconButton({ label, icon, iconTheme, onClick, ...aria }: { label: string; icon: typeof searchIcon; iconTheme: IconThemeData; onClick: (event: React.MouseEvent<HTMLElement>) => void; 'aria-haspopup'?: 'menu'; 'aria-expanded'?: boolean; 'aria-controls'?: string; 'aria-describedby'?: string }) {
  const box = iconButtonBox(iconTheme.size);
  // The icon's opacity is the theme's opacity times the colour's own alpha, read from the top 8
  // bits. An alpha of 0x80 is 128 / 255, about 0.5, so with a theme opacity of 0.5 the icon gets
  // about 0.25.
  return (
    <IconButton aria-label={label} onClick={onClick} style={{ width: box, height: box, padding: 8 }} {...aria}>
      <Icon icon={icon} size={iconTheme.size} color={withOpacity(iconTheme.color, iconTheme.opacity * (((iconTheme.color >>> 24) & 0xff) / 255))} />
    </IconButton>
  );
}

/** The app bar's actions: icon buttons, then the overflow menu button when there is one. */
export function AppBarActionButtons({ layout, iconTheme }: { layout: AppBarActionLayout; iconTheme: IconThemeData }) {
  const navigator = useNavigator();
  const machine = useProvided(SearchBarMachine);
  return (
    <div className="qm-app-bar-actions" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {layout.buttons.map((action, index) => {
        const p = presentations[action.kind];
        // A function rather than an element, because ActionTooltip calls it with the tooltip's id
        // while the tooltip is shown and with undefined otherwise.
        const button = (describedBy?: string) => (
          <AppBarIconButton key={index} label={p.title} icon={p.icon} iconTheme={iconTheme} aria-describedby={describedBy} onClick={() => p.run(navigator, machine)} />
        );
        // Without a tooltip the button is drawn directly and has no description; its title remains
        // the accessible name.
        return p.tooltip ? (
          <ActionTooltip key={index} title={p.tooltip}>
            {button}
          </ActionTooltip>
        ) : (
          button()
        );
      })}
      {layout.overflow.length > 0 ? (
        // Should its code not come, the button stays and a press fetches it again.
        <FailureBoundary fallback={(failure) => <AppBarIconButton label="More options" icon={MaterialIcons.moreVert} iconTheme={iconTheme} onClick={failure.retry} />}>
          <OverflowMenu actions={layout.overflow} iconTheme={iconTheme} onChoose={(action) => presentations[action.kind].run(navigator, machine)} />
        </FailureBoundary>
      ) : null}
    </div>
  );
}

