/*
 * Checks the dashboard header's pure functions without rendering anything: the order of its
 * actions, the toolbar's fade and the elevation. Action lists also pass through layoutPageActions,
 * so the expectations cover which actions stay inline and which overflow.
 */
import { describe, expect, it } from 'vitest';
import { dashboardConfig } from '../../config/generated-config';
import { layoutPageActions } from '../../shell/action-layout';
import type { PageAction } from '../../ui/page-action';
import { AboutAction } from '../about/about-action';
import { ShareAction } from '../share/share-action';
import { dashboardActions, dashboardHeaderElevation, headerToolbarOpacity } from './dashboard-header';

/**
 * A stub that carries its name, so that it can be told apart after the layout.
 */
const action = (name: string): PageAction & { name: string } => ({
  name,
  inlineControl: () => name,
  menuEntry: () => ({ height: 48, content: name, value: () => {} }),
});
const [a, b] = ['a', 'b'].map(action);
/**
 * Share and About are recognised by identity; anything else is taken to be a stub, hence the cast.
 */
const names = (actions: readonly PageAction[]) => actions.map((entry) => (entry === AboutAction ? 'About' : entry === ShareAction ? 'Share' : (entry as PageAction & { name: string }).name));
const laidOut = (actions: readonly PageAction[]) => {
  const { inline, overflow } = layoutPageActions(actions);
  return { inline: names(inline), overflow: names(overflow) };
};

describe('the dashboard header actions', () => {
  it('always end with Share and About, once each', () => {
    expect(laidOut(dashboardActions(dashboardConfig()))).toEqual({ inline: ['Share', 'About'], overflow: [] });
    // Inherits from the real config and shadows only menuItems, leaving that object as it was.
    const withTwo = Object.assign(Object.create(dashboardConfig()), { menuItems: [a, b] });
    expect(laidOut(dashboardActions(withTwo))).toEqual({ inline: ['a', 'b'], overflow: ['Share', 'About'] });
  });
});

describe('the dashboard header', () => {
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('has toolbar opacity %d -> %d', (scrolled, opacity) => {
    // 28 of 56 gives 1 - 0.5 = 0.5; 80 would give a negative opacity and is held at 0.
    expect(headerToolbarOpacity(scrolled)).toBe(opacity);
  });

  it.each([
    { color: 0xffd15930, contentUnder: false, elevation: 0 },
    { color: 0xffd15930, contentUnder: true, elevation: 4 },
    { color: 0xccd15930, contentUnder: true, elevation: 0 },
  ])('with app-bar colour $color and content under it $contentUnder has elevation $elevation', ({ color, contentUnder, elevation }) => {
    // The last row's 0 must come from the theme's elevation itself, as ?? replaces only null and
    // undefined.
    expect(dashboardHeaderElevation({ primaryColor: 0xffffffff, appBarTheme: { backgroundColor: color } }, contentUnder)).toBe(elevation);
  });
});
