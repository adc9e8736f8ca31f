import type { ActivityConfig } from '../config/activity-config';
import type { PageAction } from '../ui/page-action';

/** Up to this many actions show inline; with more, two show inline and the rest go to the overflow menu. */
const maxInlineActions = 3;

export interface ActionLayout<A> {
  readonly inline: readonly A[];
  readonly overflow: readonly A[];
}

export function layoutPageActions<A>(actions: readonly A[]): ActionLayout<A> {
  if (actions.length <= maxInlineActions) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** An activity page's actions: its own, then About, except on the about page and copies of its configuration. */
export function shellActions(config: ActivityConfig, aboutAction: PageAction | undefined): readonly PageAction[] {
  return config.id.includes('/about') || !aboutAction ? [...config.menuItems] : [...config.menuItems, aboutAction];
}
