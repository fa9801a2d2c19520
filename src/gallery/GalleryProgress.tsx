import { CircularProgress } from '@mui/material';
import type { CircularProgressProps } from '@mui/material';

/** MUI draws the circle in a 44-unit box; this is the thickness for a stroke in pixels. */
export const strokeThickness = (strokeWidth: number, size: number): number => (strokeWidth * 44) / size;

/** A circular progress indicator whose stroke is given in pixels. */
export function Progress({ size = 36, strokeWidth = 4, ...rest }: Omit<CircularProgressProps, 'thickness' | 'size'> & { size?: number; strokeWidth?: number }) {
  return <CircularProgress size={size} thickness={strokeThickness(strokeWidth, size)} aria-label="Loading" {...rest} />;
}
