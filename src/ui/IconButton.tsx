import type { ButtonHTMLAttributes, MouseEvent, PointerEvent } from 'react';
import type { IconRef } from '../core/definition/IconRef';
import { Icon } from '../core/icons/Icon';
import { cssColor } from '../core/theme/color';
import type { Color } from '../core/theme/color';
import { InkRipple } from './InkRipple';
import './IconButton.css';

type AriaProps = Pick<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-haspopup' | 'aria-expanded' | 'aria-controls' | 'aria-describedby'>;

export interface IconButtonProps extends AriaProps {
  /** The accessible name. */
  label: string;
  icon: IconRef;
  size: number;
  color?: Color;
  /** The square the button takes; its icon plus 8 on every side when not given. */
  box?: number;
  className?: string;
  iconClassName?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
}

/** A round icon button with the platform's centred ripple, a focus ring for keyboard users and a name. */
export function IconButton({ label, icon, size, color, box, className, iconClassName, onClick, onPointerDown, ...aria }: IconButtonProps) {
  const look: Record<string, string> = {};
  if (color !== undefined) look['--qm-icon-button-color'] = cssColor(color);
  if (box !== undefined) look['--qm-icon-button-box'] = `${box}px`;
  return (
    <button
      type="button"
      className={className ? `qm-icon-button ${className}` : 'qm-icon-button'}
      aria-label={label}
      onClick={onClick}
      onPointerDown={onPointerDown}
      style={look}
      {...aria}
    >
      <Icon icon={icon} size={size} className={iconClassName} />
      <InkRipple center />
    </button>
  );
}
