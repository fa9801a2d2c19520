import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { Spinner } from '../../../ui/Spinner';
import './SharingDialog.css';

const sharingMessage = 'Sharing';

/** The modal progress while a picture is handed to the share sheet; the user cannot close it. */
export function SharingDialog() {
  const labelId = useId();
  return (
    <Dialog open aria-labelledby={labelId} aria-busy="true" onClose={() => {}}>
      <DialogContent className="qm-sharing">
        <Spinner label={sharingMessage} strokeWidth={4} />
        <Typography id={labelId} variant="subtitle1">
          {sharingMessage}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
