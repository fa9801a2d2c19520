import { Button, Paper, Typography } from '@mui/material';
import { useId } from 'react';
import './GalleryNoticePanel.css';

/** An alert panel drawn in place of the grid (not a dialog): a title, the message and a retry button. */
export function GalleryNoticePanel({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const titleId = useId();
  return (
    <div className="qm-notice-place">
      <Paper role="alert" aria-labelledby={titleId} elevation={6} className="qm-notice">
        <Typography id={titleId} variant="h6" component="h2" className="qm-notice-title">
          {title}
        </Typography>
        <Typography variant="body1" color="text.secondary" className="qm-notice-message">
          {message}
        </Typography>
        <div className="qm-notice-actions">
          <Button onClick={onRetry}>Try again</Button>
        </div>
      </Paper>
    </div>
  );
}
