import type { CSSProperties } from 'react';
import './Spinner.css';

/** The toolkit draws the ring in a 44-unit square, a circle of that width less the stroke at its middle. */
const box = 44;
const defaultSize = 40;
/** The toolkit's default stroke, in the square's units. */
const defaultThickness = 3.6;

export interface SpinnerProps {
  /** The accessible name (unless `decorative`). */
  readonly label?: string;
  /** Left out of the accessibility tree: something around it says what is going on. */
  readonly decorative?: boolean;
  /** Across, in pixels. */
  readonly size?: number;
  /** The ring's stroke in pixels; the toolkit's default when absent. */
  readonly strokeWidth?: number;
  /** How much of the ring is drawn, 0 to 100: a determinate indicator rather than a turning one. */
  readonly value?: number;
  /**
   * A fixed arc that only turns, so that it costs nothing but the compositor's work: for the many
   * that a grid may mount while it scrolls.
   */
  readonly steady?: boolean;
  /** Fills its positioned parent, the ring in the middle. */
  readonly centred?: boolean;
  /** Of the outermost element (the place, when centred). */
  readonly className?: string;
}

/** The platform's circular progress indicator, in the theme's primary colour. */
export function Spinner({
  label = 'Loading',
  decorative = false,
  size = defaultSize,
  strokeWidth,
  value,
  steady = false,
  centred = false,
  className,
}: SpinnerProps) {
  const thickness = strokeWidth === undefined ? defaultThickness : (strokeWidth * box) / size;
  const radius = (box - thickness) / 2;
  const kind = value !== undefined ? 'determinate' : steady ? 'steady' : 'indeterminate';
  const circumference = 2 * Math.PI * radius;
  // The arc a determinate ring draws follows the value; a steady one is seven tenths of the ring.
  let arc: CSSProperties | undefined;
  if (value !== undefined)
    arc = { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px` };
  else if (steady) arc = { strokeDasharray: `${circumference * 0.7} ${circumference}` };
  const ring = (
    <span
      className={!centred && className ? `qm-spinner ${className}` : 'qm-spinner'}
      data-kind={kind}
      role={decorative ? undefined : 'progressbar'}
      aria-label={decorative ? undefined : label}
      aria-valuenow={decorative || value === undefined ? undefined : value}
      aria-hidden={decorative || undefined}
      style={size === defaultSize ? undefined : ({ '--qm-spinner-size': `${size}px` } as CSSProperties)}
    >
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`} aria-hidden="true" focusable="false">
        <circle cx={box} cy={box} r={radius} fill="none" strokeWidth={thickness} style={arc} />
      </svg>
    </span>
  );
  return centred ? <div className={className ? `qm-spinner-place ${className}` : 'qm-spinner-place'}>{ring}</div> : ring;
}
