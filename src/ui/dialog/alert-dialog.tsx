import type { ComponentChildren } from 'preact';
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { elevationShadow } from '../elevation';
import { useNavigator } from '../navigator/navigator-view';
import './alert-dialog.css';

export interface DialogAction {
  readonly label: string;
  onPress(): void;
}

/**
 * A dialog of the toolkit: a title, scrollable content and a row of text buttons at the end. It sits
 * on a dialog route, so Back and a tap outside it close it; Escape does too.
 */
export function AlertDialog({ title, children, actions }: { title: string; children: ComponentChildren; actions: readonly DialogAction[] }) {
  const navigator = useNavigator();
  const titleId = useId();
  const surface = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    surface.current?.querySelector<HTMLElement>('.alert-dialog__action')?.focus();
  }, []);
  return (
    <div
      ref={surface}
      class="alert-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ boxShadow: elevationShadow(24) }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        void navigator.maybePop();
      }}
    >
      <h2 id={titleId} class="alert-dialog__title">
        {title}
      </h2>
      <div class="alert-dialog__content">{children}</div>
      <div class="alert-dialog__actions">
        {actions.map((action) => (
          <button key={action.label} type="button" class="alert-dialog__action" onClick={() => action.onPress()}>
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
