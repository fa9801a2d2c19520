/*
 * Shows a button that opens a menu of app bar actions and reports the chosen one to the caller.
 * Two pieces of state drive it: whether the menu is open, and whether it was closed by a choice,
 * which decides where focus goes afterwards. While open, the menu is also registered through
 * useLocalEntryWhile, with closing as its callback.
 */
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useRef, useState } from 'react';
import type { AppBarAction } from '../app/definition/ScreenDefinition';
import { MaterialIcons } from '../app/icons/Icon';
import type { IconThemeData } from '../app/theme/AppTheme';
import { cssColor } from '../app/theme/color';
import { AppBarIconButton, presentations } from './AppBarActionButtons';
import { MuiScreenTheme } from './MuiScreenTheme';
import { useScreenTheme } from './ScreenTheme';
import { useLocalEntryWhile } from './useLocalEntryWhile';

/** The overflow button and its menu: opens 50 below the button, on the scheme's background. */
export function OverflowMenu({ actions, iconTheme, onChoose }: { actions: readonly AppBarAction[]; iconTheme: IconThemeData; onChoose: (action: AppBarAction) => void }) {
  const theme = useScreenTheme();
  const [open, setOpen] = useState(false);
  // A chosen action may move focus itself (the search field); only a dismissal returns it here.
  const [chosen, setChosen] = useState(false);
  // Null until the first commit, which is early enough: the menu opens only after a click on the
  // button inside this span.
  const anchor = useRef<HTMLSpanElement>(null);
  // Ties the button to its menu for assistive technology; the button refers to it only while the
  // menu is open.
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
        onClick={() => {
          // Clears the mark of an earlier choice; otherwise dismissing the menu this time would
          // not return focus to the button.
          setChosen(false);
          setOpen(true);
        }}
      />
      <MuiScreenTheme>
      <Menu
        id={menuId}
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        disableRestoreFocus={chosen}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { className: 'qm-overflow-menu', style: { marginTop: 50, backgroundColor: cssColor(theme.colorScheme.background) } } }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            style={{ height: 48, minHeight: 48 }}
            onClick={() => {
              // Batched with the closing below, so the menu learns in the same render that it
              // closes and that it must leave focus alone.
              setChosen(true);
              setOpen(false);
              onChoose(action);
            }}
          >
            <ListItemText primary={presentations[action.kind].title} />
          </MenuItem>
        ))}
      </Menu>
      </MuiScreenTheme>
    </span>
  );
}
