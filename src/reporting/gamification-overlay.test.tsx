// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../ui/navigator/navigator';
import { NavigatorContext } from '../ui/navigator/navigator-view';
import { BackgroundTicker } from './background-ticker';
import { GamificationConfig, IconLocation } from './gamification-config';
import { GamificationCubit } from './gamification-cubit';
import { GamificationOverlay } from './gamification-overlay';
import { builtInBannerAnswer, builtInIconAnswer } from './gamification-repository';
import { GamificationOverlaySlot, GamificationProvider, gamificationScopeOf } from './gamification-scope';
import { fontFamilyCss } from '../ui/theme/theme';
import { bubbleOutlinePath, promotionTextStyle } from './gamification-views';

/**
 * Renders the overlay slot for one route around a real cubit that gives the same answer on every
 * refresh. The ticker's worker does nothing, so the promotion appears only once a test calls
 * `refresh`.
 */
function shown(answer: Record<string, unknown>, routeName: string) {
  const config = GamificationConfig.fromJson(answer);
  const cubit = new GamificationCubit({
    repository: { getConfig: async () => config },
    // The refresh calls this before it emits the promotion. Were the method absent, the error
    // would be caught and logged, and the overlay would stay empty.
    interstitials: () => ({ setExcludedRoutes() {} }),
    createTicker: (onTick) => new BackgroundTicker(300_000, onTick, () => ({ terminate() {} })),
  });
  const view = render(
    <NavigatorContext.Provider value={new AppNavigator(new Map())}>
      <GamificationProvider scope={gamificationScopeOf({ cubit, Overlay: GamificationOverlay })}>
        <GamificationOverlaySlot routeName={routeName} />
      </GamificationProvider>
    </NavigatorContext.Provider>,
  );
  // `act` waits for the refresh and applies the renders it caused before the test goes on.
  return { cubit, view, refresh: () => act(() => cubit.refreshGamification()) };
}

describe('GamificationOverlay', () => {
  it('shows the banner only on the routes the promotion names; its close hides it until the next refresh', async () => {
    const banner = { ...builtInBannerAnswer, title: '<b>Title</b>', activityPaths: ['/player'] };
    // The refresh succeeds here as well; the container stays empty only because "/other" is not
    // among the activity paths.
    const elsewhere = shown(banner, '/other');
    await elsewhere.refresh();
    expect(elsewhere.view.container.innerHTML).toBe('');

    const { view, refresh } = shown(banner, '/player');
    await refresh();
    const heading = await view.findByRole('heading');
    // The service's texts are text, never markup.
    expect(heading.textContent).toBe('<b>Title</b>');
    expect(view.getByText('Some text')).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: 'Close' }));
    expect(view.container.innerHTML).toBe('');
    // The answer has not changed, but closing left the cubit hidden, so the loaded state is new
    // again and the banner returns.
    await refresh();
    expect(await view.findByText('Some button text')).toBeTruthy();
  });

  // The expected order lists the row's children from first to last: the icon is the `button`, the
  // bubble is the `div`, and the `span` stays between them in both cases.
  it('puts the bubble after the icon for "left" and before it for "right"', async () => {
    for (const [location, order] of [['left', ['button', 'span', 'div']], ['right', ['div', 'span', 'button']]] as const) {
      const { view, refresh } = shown({ ...builtInIconAnswer, location, activityPaths: ['/player'] }, '/player');
      await refresh();
      // Waits until the icon is drawn; the row is looked up without waiting afterwards.
      await view.findByRole('button', { name: 'Title' });
      const row = view.container.querySelector('.gamification-icon')!;
      expect([...row.children].map((child) => child.tagName.toLowerCase())).toEqual(order);
      // Queries search the whole document body, so a first icon left in place would make the
      // second round find two buttons named "Title".
      view.unmount();
    }
  });
});

describe('bubbleOutlinePath', () => {
  // For a box 100 wide and 40 high the tip sits at half height, y = 20, and 10 outside the edge: x
  // = -10 on the left, x = 110 on the right. Its base runs from 15 to 25. The left edge is drawn
  // upwards and the right one downwards, so the two base points swap order. The negative checks
  // make sure there is no second tip on the other side.
  it('points at the icon: out of the left edge for "left", out of the right edge for "right"', () => {
    expect(bubbleOutlinePath(100, 40, IconLocation.left)).toContain('V 25 L -10 20 L 0 15');
    expect(bubbleOutlinePath(100, 40, IconLocation.left)).not.toContain('110');
    expect(bubbleOutlinePath(100, 40, IconLocation.right)).toContain('V 15 L 110 20 L 100 25');
    expect(bubbleOutlinePath(100, 40, IconLocation.right)).not.toContain('-10');
  });
});

// A family name from the service only selects a bundled font. The last two rows expect the same
// style as no family at all, so an unknown name, even one that contains CSS, never gets into the
// style.
describe('promotionTextStyle', () => {
  it.each([
    ['Roboto', 'Roboto'],
    ['Lato', 'Lato'],
    ['Comic Sans', undefined],
    ['x"; background: url(https://tracker.example/)', undefined],
  ])('the family %j is drawn in the bundled family %s, else the system sans-serif', (family, bundled) => {
    // The ARGB number splits into alpha ff, red 27, green 73 and blue ff, which is 39, 115 and 255
    // in decimal; alpha 255 of 255 becomes 1.
    expect(promotionTextStyle(family, 0xff2773ff, 18, 700)).toEqual({ fontFamily: fontFamilyCss(bundled), color: 'rgba(39, 115, 255, 1)', fontSize: '18px', fontWeight: 700 });
  });
});
