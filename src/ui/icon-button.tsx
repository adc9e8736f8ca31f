import type { JSX, Ref } from 'preact';
import { Icon } from './icons/icon';
import { useIconTheme } from './icons/icon-theme';
import './icon-button.css';

export interface IconButtonProps {
  codePoint: number;
  /** Accessible name (also what a screen reader announces). */
  label: string;
  /** Shown on hover and long press; none when omitted. */
  tooltip?: string;
  /** Defaults to the enclosing icon theme. */
  size?: number;
  color?: string;
  onClick?: (event: JSX.TargetedMouseEvent<HTMLButtonElement>) => void;
  buttonRef?: Ref<HTMLButtonElement>;
  expanded?: boolean;
  hasPopup?: 'menu' | 'dialog';
}

/** A round icon button with a 48 px touch target and visible pressed and focus states. */
export function IconButton({ codePoint, label, tooltip, size, color, onClick, buttonRef, expanded, hasPopup }: IconButtonProps) {
  const iconTheme = useIconTheme();
  return (
    <button
      ref={buttonRef}
      type="button"
      class="icon-button"
      aria-label={label}
      title={tooltip}
      aria-expanded={expanded}
      aria-haspopup={hasPopup}
      onClick={onClick}
      style={{ color: color ?? iconTheme.color }}
    >
      <Icon codePoint={codePoint} size={size ?? iconTheme.size} />
    </button>
  );
}
