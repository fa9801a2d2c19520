import { CircularProgress } from '@mui/material';
import type { CircularProgressProps } from '@mui/material';

/** MUI draws the circle in a 44-unit box; this is the thickness for a stroke in pixels. */
const strokeThickness = (strokeWidth: number, size: number): number => (strokeWidth * 44) / size;

/** A circular progress indicator whose stroke is given in pixels. */
export function Progress({
  size = 36,
  strokeWidth = 4,
  ...rest
}: Omit<CircularProgressProps, 'thickness' | 'size'> & { size?: number; strokeWidth?: number }) {
  return <CircularProgress size={size} thickness={strokeThickness(strokeWidth, size)} aria-label="Loading" {...rest} />;
}

/**
 * The spinner of a grid tile: a rotating arc drawn with plain elements. Many can mount while the
 * grid scrolls, so it costs no styling work to mount, and its rotation runs on the compositor.
 * Its colour is the `--qm-tile-progress` property of the grid.
 */
export function TileSpinner({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className="qm-tile-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden focusable="false">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
