/*
 * Checks which page actions appear directly in the app bar and which go to the overflow menu. Each
 * case builds the action list with shellActions, splits it with layoutPageActions and reduces the
 * result to names, so that expectations are plain string lists.
 */
import { describe, expect, it } from 'vitest';
import type { PageAction } from '../ui/page-action';
import { aboutConfig, websiteConfig } from '../config/generated-config';
import { layoutPageActions, shellActions } from './action-layout';

const action = (name: string): PageAction & { name: string } => ({
  name,
  inlineControl: () => name,
  menuEntry: () => ({ height: 48, content: name, value: () => {} }),
});
const [a, b, c, about] = ['a', 'b', 'c', 'About'].map(action);
const names = (actions: readonly PageAction[]) => actions.map((entry) => (entry as PageAction & { name: string }).name);
const laidOut = (actions: readonly PageAction[]) => {
  const { inline, overflow } = layoutPageActions(actions);
  return { inline: names(inline), overflow: names(overflow) };
};

describe('the page shell app bar actions', () => {
  // Two items plus About make three, which still fits inline. A third item makes four, so only the
  // first two stay inline and About overflows along with c.
  it.each([
    { menuItems: [], inline: ['About'], overflow: [] },
    { menuItems: [a, b], inline: ['a', 'b', 'About'], overflow: [] },
    { menuItems: [a, b, c], inline: ['a', 'b'], overflow: ['c', 'About'] },
  ])('an activity with $menuItems.length menu items', ({ menuItems, inline, overflow }) => {
    expect(laidOut(shellActions(websiteConfig().copyWith({ menuItems }), about))).toEqual({ inline, overflow });
  });

  it('leaves About out when no about action was handed in', () => {
    expect(laidOut(shellActions(websiteConfig().copyWith({ menuItems: [a] }), undefined))).toEqual({ inline: ['a'], overflow: [] });
  });

  it('gives the about page, and copies of its configuration, no About action', () => {
    expect(laidOut(shellActions(aboutConfig(), about))).toEqual({ inline: [], overflow: [] });
    // The copy changes the items and the navigation mode but still counts as an about page,
    // because shellActions looks only at the id. Its four items split two and two.
    const privacyPage = aboutConfig().copyWith({ menuItems: [a, b, c, action('d')], navigationMode: 'backButton' });
    expect(laidOut(shellActions(privacyPage, about))).toEqual({ inline: ['a', 'b'], overflow: ['c', 'd'] });
  });
});
