import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { Progress } from '../GalleryProgress';

const sharingMessage = 'Sharing';

/** The modal progress while a picture is handed to the share sheet; the user cannot close it. */
export function SharingDialog() {
  const labelId = useId();
  return (
    <Dialog open aria-labelledby={labelId} aria-busy="true" onClose={() => {}}>
      <DialogContent style={{ display: 'flex', alignItems: 'center', gap: 24, padding: 24 }}>
        <Progress size={40} aria-label={sharingMessage} />
        <Typography id={labelId} variant="subtitle1">
          {sharingMessage}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
