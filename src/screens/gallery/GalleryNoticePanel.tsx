import { Button, Paper, Typography } from '@mui/material';
import { useId } from 'react';

/** An alert panel drawn in place of the grid (not a dialog): a title, the message and a retry button. */
export function GalleryNoticePanel({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const titleId = useId();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px' }}>
      <Paper role="alert" aria-labelledby={titleId} elevation={6} sx={{ minWidth: 280, maxWidth: 560, padding: '24px 24px 8px' }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ paddingBottom: 2.5 }}>
          {title}
        </Typography>
        <Typography variant="body1" color="text.secondary" sx={{ whiteSpace: 'pre-line', paddingBottom: 3 }}>
          {message}
        </Typography>
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '0 -16px' }}>
          <Button onClick={onRetry}>Try again</Button>
        </div>
      </Paper>
    </div>
  );
}
