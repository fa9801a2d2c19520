import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import type { AppBarAction } from '../../core/definition/ScreenDefinition';
import { themeVariables } from '../../core/theme/themeVariables';
import { presentations } from './actionPresentations';
import { MuiScreenTheme } from './MuiScreenTheme';
import { useScreenTheme } from './ScreenTheme';
import './OverflowMenu.css';

/**
 * The overflow button's menu (its own chunk): opens 50 below the button, on the scheme's
 * background. It is drawn over the whole window, outside the screen: its sheet carries the
 * screen's theme.
 */
export function OverflowMenu({
  id,
  anchor,
  open,
  restoreFocus,
  actions,
  onClose,
  onChoose,
}: {
  id: string;
  anchor: HTMLElement | null;
  open: boolean;
  /** Whether closing gives the focus back to the button (not after an action that moved it). */
  restoreFocus: boolean;
  actions: readonly AppBarAction[];
  onClose: () => void;
  onChoose: (action: AppBarAction) => void;
}) {
  const theme = useScreenTheme();
  const look = useMemo(() => themeVariables(theme) as CSSProperties, [theme]);
  return (
    <MuiScreenTheme>
      <Menu
        id={id}
        anchorEl={anchor}
        open={open && anchor !== null}
        onClose={onClose}
        disableRestoreFocus={!restoreFocus}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { className: 'qm-overflow-menu', style: look },
        }}
      >
        {actions.map((action, index) => (
          <MenuItem key={index} className="qm-overflow-item" onClick={() => onChoose(action)}>
            <ListItemText primary={presentations[action.kind].title} />
          </MenuItem>
        ))}
      </Menu>
    </MuiScreenTheme>
  );
}
