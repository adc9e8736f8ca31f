import { Fragment } from 'preact';
import type { PageAction } from '../ui/page-action';
import { PopupMenuButton } from '../ui/popup-menu/popup-menu';
import { layoutPageActions } from './action-layout';
import { useAppViewContext } from './app-view-context';

/** The overflow menu opens this far below the top of its button. */
const menuOffset = 50;

/** An app bar's actions laid out by the inline/overflow rule; menu entries run with the bar's context. */
export function PageActions({ actions }: { actions: readonly PageAction[] }) {
  const context = useAppViewContext();
  const { inline, overflow } = layoutPageActions(actions);
  const entries = overflow.map((action) => {
    const entry = action.menuEntry();
    return { height: entry.height, content: entry.content, onSelect: () => entry.value(context) };
  });
  return (
    <div class="page-actions">
      {inline.map((action, index) => (
        <Fragment key={index}>{action.inlineControl()}</Fragment>
      ))}
      {entries.length > 0 && (
        <PopupMenuButton entries={entries} offsetY={menuOffset} background="var(--color-background)" foreground="var(--color-on-background)" />
      )}
    </div>
  );
}
