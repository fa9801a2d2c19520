/*
 * Draws the rate dialog and turns the user's choice into an answer passed to a close callback. The
 * builder takes the message first and returns a function that receives the callback later, when
 * the dialog is shown. The dialog holds no state and is open for as long as it is rendered, so its
 * owner must remove it once close has been called.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import './RateDialog.css';

/**
 * RateAppPrompt treats 'rate' and 'never' as final; 'later' has the same effect as no answer.
 */
export type RateAnswer = 'rate' | 'later' | 'never';

const rateDialogTitle = 'Rate app';

/** The app's own rate dialog; a tap outside or Escape answers nothing (counted as "MAYBE LATER"). */
function RateDialog({ message, close }: { message: string; close: (answer?: RateAnswer) => void }) {
  return (
    <Dialog open onClose={() => close()} aria-labelledby="rate-app-title" aria-describedby="rate-app-message" scroll="paper">
      <DialogTitle id="rate-app-title">{rateDialogTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{message}</DialogContentText>
      </DialogContent>
      <DialogActions className="qm-rate-actions">
        <Button onClick={() => close('rate')}>RATE</Button>
        <Button onClick={() => close('later')}>MAYBE LATER</Button>
        <Button onClick={() => close('never')}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}

export function buildRateDialog(message: string): (close: (answer?: RateAnswer) => void) => ReactNode {
  return (close) => <RateDialog message={message} close={close} />;
}
