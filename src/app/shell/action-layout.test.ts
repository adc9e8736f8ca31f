/*
 * Checks which actions the app bars show as inline controls and which go to the overflow menu.
 * Each case builds a configuration, takes its action list from the shell or from the dashboard
 * header, lays it out and compares names. The expected values fix both the order and the split: up
 * to three actions stay inline, while four or more leave two inline.
 */
import { describe, expect, it } from 'vitest';
import type { PageAction } from '../config/page-action';
import { aboutConfig, dashboardConfig, websiteConfig } from '../config/generated-config';
import { AboutAction } from '../../screens/about/about-seam';
import { ShareAction } from '../../screens/share/share-seam';
import { dashboardActions } from '../../screens/dashboard/dashboard-header';
import { layoutPageActions, shellActions } from './action-layout';

const action = (name: string): PageAction & { name: string } => ({
  name,
  inlineControl: () => name,
  menuEntry: () => ({ height: 48, content: name, value: () => {} }),
});
const [a, b, c] = ['a', 'b', 'c'].map(action);
/**
 * About and Share are recognised by identity; the test's own actions carry a name property.
 */
const names = (actions: readonly PageAction[]) => actions.map((entry) => (entry === AboutAction ? 'About' : entry === ShareAction ? 'Share' : (entry as PageAction & { name: string }).name));
const laidOut = (actions: readonly PageAction[]) => {
  const { inline, overflow } = layoutPageActions(actions);
  return { inline: names(inline), overflow: names(overflow) };
};

describe('the page shell app bar actions', () => {
  it.each([
    { menuItems: [], inline: ['About'], overflow: [] },
    { menuItems: [a, b], inline: ['a', 'b', 'About'], overflow: [] },
    { menuItems: [a, b, c], inline: ['a', 'b'], overflow: ['c', 'About'] },
  ])('an activity with $menuItems.length menu items', ({ menuItems, inline, overflow }) => {
    expect(laidOut(shellActions(websiteConfig().copyWith({ menuItems })))).toEqual({ inline, overflow });
  });

  it('gives the about page, and copies of its configuration, no About action', () => {
    expect(laidOut(shellActions(aboutConfig()))).toEqual({ inline: [], overflow: [] });
    // The copy changes the menu and the navigation mode, yet still gets no About: its four actions
    // split two and two.
    const privacyPage = aboutConfig().copyWith({ menuItems: [a, b, c, action('d')], navigationMode: 'backButton' });
    expect(laidOut(shellActions(privacyPage))).toEqual({ inline: ['a', 'b'], overflow: ['c', 'd'] });
  });
});

describe('the dashboard header actions', () => {
  it('always end with Share and About, once each', () => {
    expect(laidOut(dashboardActions(dashboardConfig()))).toEqual({ inline: ['Share', 'About'], overflow: [] });
    // The derived object inherits everything from the dashboard configuration and shadows only
    // menuItems, which leaves the original unchanged.
    const withTwo = Object.assign(Object.create(dashboardConfig()), { menuItems: [a, b] });
    expect(laidOut(dashboardActions(withTwo))).toEqual({ inline: ['a', 'b'], overflow: ['Share', 'About'] });
  });
});
