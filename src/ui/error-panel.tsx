/*
 * Draws a failure as an alert region named by its title and described by its message; it keeps no
 * failure state, so hiding it after a retry is up to the caller.
 */
import { useId } from 'preact/hooks';
import './error-panel.css';

export interface ErrorPanelProps {
  title: string;
  message: string;
  onRetry(): void;
}

/** A failure shown in place: its title, its message and a "Try again" button. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  // Keeps the ids that the aria attributes point to distinct when several panels are shown.
  const id = useId();
  return (
    <section class="error-panel" role="alert" aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <h2 class="error-panel__title" id={`${id}-title`}>
        {title}
      </h2>
      <p class="error-panel__message" id={`${id}-message`}>
        {message}
      </p>
      <div class="error-panel__actions">
        <button type="button" class="error-panel__button" onClick={onRetry}>
          Try again
        </button>
      </div>
    </section>
  );
}
