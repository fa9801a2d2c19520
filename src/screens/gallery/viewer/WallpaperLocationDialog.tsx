/*
 * Shows a modal list of wallpaper targets and reports the choice through `onClose`. A tapped row
 * passes its location and a dismissal passes undefined, which `WallpaperCubit.setWallpaper` takes
 * as nothing to do. The dialog is open whenever it is rendered and holds no open state, so the
 * parent has to stop rendering it once `onClose` is called.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useId } from 'react';
import { materialIcon } from '../../../core/definition/IconRef';
import type { IconRef } from '../../../core/definition/IconRef';
import { Icon } from '../../../core/icons/Icon';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { textStyleVariables } from '../../../core/theme/themeVariables';
import './WallpaperLocationDialog.css';
import { WallpaperLocation } from './WallpaperLocation';

const wallpaperDialogTitle = 'Set wallpaper';

/**
 * The order here is the order on screen, and the first row takes the focus when the dialog opens.
 * `answer` doubles as the React key, so it must differ from row to row.
 */
const rows: ReadonlyArray<{ label: string; icon: IconRef; answer: WallpaperLocation }> = [
  { label: 'Home screen', icon: materialIcon(0xe318), answer: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: materialIcon(0xe3ae), answer: WallpaperLocation.lockScreen },
  { label: 'Both', icon: materialIcon(0xe5c6), answer: WallpaperLocation.both },
];

/** Asks where the wallpaper goes; tapping outside or back answers nothing. */
export function WallpaperLocationDialog({ theme, onClose }: { theme: AppTheme; onClose: (answer?: WallpaperLocation) => void }) {
  // Ties the dialog's accessible name to its title, with an id that stays unique on the page.
  const titleId = useId();
  return (
    <Dialog open onClose={() => onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle
        id={titleId}
        className="qm-wallpaper-title"
        style={textStyleVariables('--qm-wallpaper-title', theme.textTheme.headline6, 'headline6')}
      >
        {wallpaperDialogTitle}
      </DialogTitle>
      <List component="div" className="qm-wallpaper-locations">
        {rows.map((row, index) => (
          <ListItemButton key={row.answer} autoFocus={index === 0} onClick={() => onClose(row.answer)}>
            <ListItemIcon>
              <Icon icon={row.icon} size={theme.iconTheme.size} />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
