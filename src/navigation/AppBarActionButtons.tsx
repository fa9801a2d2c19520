import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useId, useRef, useState } from 'react';
import type { AppBarAction } from '../app/definition/ScreenDefinition';
import { materialIcon } from '../app/definition/IconRef';
import { Icon, MaterialIcons } from '../app/icons/Icon';
import type { IconThemeData } from '../app/theme/AppTheme';
import { cssColor, withOpacity } from '../app/theme/color';
import { useProvided } from '../state/provided';
import { OpenSearch, SearchBarMachine } from '../screens/search/SearchBarMachine';
import type { AppBarActionLayout } from './appBarActions';
import { aboutRoute } from './appBarActions';
import type { Navigator } from './Navigator';
import { useNavigator } from './NavigatorView';
import { useScreenTheme } from './ScreenTheme';
import { useLocalEntryWhile } from './useLocalEntryWhile';

const searchIcon = materialIcon(0xe567);
const aboutIcon = materialIcon(0xe33d);

interface ActionPresentation {
  readonly title: string;
  readonly icon: typeof searchIcon;
  /** Shown on hover and long press; the icon button's accessible name either way. */
  readonly tooltip: string | null;
  run(navigator: Navigator, machine: SearchBarMachine): void;
}

const presentations: Readonly<Record<AppBarAction['kind'], ActionPresentation>> = {
  SearchAction: { title: 'Search', icon: searchIcon, tooltip: 'Search', run: (_navigator, machine) => machine.add(OpenSearch) },
  AboutAction: { title: 'About', icon: aboutIcon, tooltip: null, run: (navigator) => void navigator.pushNamed(aboutRoute) },
};

export function iconButtonBox(size: number): number {
  return Math.max(48, size + 16);
}

export function AppBarIconButton({ label, icon, iconTheme, onClick, ...aria }: { label: string; icon: typeof searchIcon; iconTheme: IconThemeData; onClick: (event: React.MouseEvent<HTMLElement>) => void; 'aria-haspopup'?: 'menu'; 'aria-expanded'?: boolean; 'aria-controls'?: string }) {
  const box = iconButtonBox(iconTheme.size);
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
        const button = <AppBarIconButton key={index} label={p.title} icon={p.icon} iconTheme={iconTheme} onClick={() => p.run(navigator, machine)} />;
        return p.tooltip ? (
          <Tooltip key={index} title={p.tooltip}>
            {button}
          </Tooltip>
        ) : (
          button
        );
      })}
      {layout.overflow.length > 0 ? <OverflowMenu actions={layout.overflow} iconTheme={iconTheme} onChoose={(action) => presentations[action.kind].run(navigator, machine)} /> : null}
    </div>
  );
}

function OverflowMenu({ actions, iconTheme, onChoose }: { actions: readonly AppBarAction[]; iconTheme: IconThemeData; onChoose: (action: AppBarAction) => void }) {
  const theme = useScreenTheme();
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  const menuId = useId();
  useLocalEntryWhile(open, () => setOpen(false));
  return (
    <span ref={anchor} style={{ display: 'inline-flex' }}>
      <AppBarIconButton
        label="More options"
        icon={MaterialIcons.moreVert}
        iconTheme={iconTheme}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(true)}
      />
      <Menu
        id={menuId}
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { className: 'qm-overflow-menu', style: { marginTop: 50, backgroundColor: cssColor(theme.colorScheme.background) } } }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            style={{ height: 48, minHeight: 48 }}
            onClick={() => {
              setOpen(false);
              onChoose(action);
            }}
          >
            <ListItemText primary={presentations[action.kind].title} />
          </MenuItem>
        ))}
      </Menu>
    </span>
  );
}
