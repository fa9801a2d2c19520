import type { ButtonHTMLAttributes, MouseEvent, PointerEvent } from 'react';
import type { IconRef } from '../core/definition/IconRef';
import { Icon } from '../core/icons/Icon';
import { InkRipple } from './InkRipple';
import './IconButton.css';

type AriaProps = Pick<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-haspopup' | 'aria-expanded' | 'aria-controls' | 'aria-describedby'>;

export interface IconButtonProps extends AriaProps {
  /** The accessible name. */
  label: string;
  icon: IconRef;
  className?: string;
  iconClassName?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
}

/**
 * A round icon button with the platform's centred ripple, a focus ring for keyboard users and a
 * name. Its look is its surroundings': the icon's size (`--qm-icon-size`, else 24), its colour
 * (`--qm-icon-button-color`, else the toolkit's grey) and the square it takes
 * (`--qm-icon-button-box`, else the icon and 8 on every side).
 */
export function IconButton({ label, icon, className, iconClassName, onClick, onPointerDown, ...aria }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `qm-icon-button ${className}` : 'qm-icon-button'}
      aria-label={label}
      onClick={onClick}
      onPointerDown={onPointerDown}
      {...aria}
    >
      <Icon icon={icon} className={iconClassName} />
      <InkRipple center />
    </button>
  );
}
