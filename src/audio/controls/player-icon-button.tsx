import type { ComponentChildren } from 'preact';
import '../../ui/icon-button.css';
import './player-icon-button.css';

export interface PlayerIconButtonProps {
  label: string;
  /** A disabled button shows dimmed and ignores taps. */
  enabled?: boolean;
  onClick?: () => void;
  pressed?: boolean;
  color?: string;
  children: ComponentChildren;
}

/** A round icon button of the player, with a disabled form for controls that need a handler. */
export function PlayerIconButton({ label, enabled = true, onClick, pressed, color, children }: PlayerIconButtonProps) {
  return (
    <button
      type="button"
      class="icon-button player-icon-button"
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      disabled={!enabled}
      onClick={enabled ? onClick : undefined}
      style={{ color }}
    >
      {children}
    </button>
  );
}
