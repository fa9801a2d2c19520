import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';
import type { SnackbarHost } from './SnackbarHost';

export function SnackbarLayer({ host }: { host: SnackbarHost }) {
  const shown = useSyncExternalStore(
    (onChange) => host.subscribe(onChange),
    () => host.current,
  );
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') host.hide(shown.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ root: { onTouchMove: () => host.hide(shown.id) } }}
    >
      <SnackbarContent
        role="status"
        message={<span style={shown.textStyle}>{shown.message}</span>}
        style={{ background: shown.background, width: '100%' }}
        action={
          shown.action ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                host.hide(shown.id);
                shown.action?.onPress();
              }}
            >
              {shown.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
