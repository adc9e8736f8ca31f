// @vitest-environment happy-dom
import { act, fireEvent } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenSearchEvent, SearchModeScope, type SearchModeBloc } from './search/search-state';
import type { ActivityConfig, NavigationMode } from '../config/activity-config';
import { aboutConfig, activityIds, podcastConfig, websiteConfig } from '../config/generated-config';
import { ActivityScaffold } from './activity-scaffold';
import type { ViewContext } from '../ui/view-context';
import { renderPages as renderShellPages } from './shell-harness.fixture';
import type { ShellSlots } from './shell-slots';

// Small stand-ins for the feature widgets the composition root hands the shell.
const slots = {
  aboutAction: {
    inlineControl: () => <button type="button" aria-label="About" />,
    // Only the menu entry navigates. It takes the navigator from the context it is run with, so
    // choosing it proves that the menu passes a usable context.
    menuEntry: () => ({ height: 48, content: 'About', value: (context: unknown) => void (context as ViewContext).navigator.pushNamed(activityIds.about) }),
  },
  BannerSlot: () => <div class="banner-slot" />,
  rateDialog: { showIfDue: vi.fn() },
} satisfies ShellSlots;
const renderPages = (pages: Parameters<typeof renderShellPages>[0], first: string) => renderShellPages(pages, first, slots);

/**
 * The result inherits from the given configuration and shadows only navigationMode. Other members
 * are still read through the prototype, and the original object is not changed.
 */
const withNavigationMode = (config: ActivityConfig, navigationMode: NavigationMode): ActivityConfig =>
  Object.assign(Object.create(config) as ActivityConfig, { navigationMode });

/**
 * Returns a page builder rather than an element, since the harness maps route names to functions.
 * The body text contains the title, so tests should query for a title with a narrower selector.
 */
const page = (config: ActivityConfig) => () => <ActivityScaffold config={config} body={<p>{`${config.title} body`}</p>} />;

/**
 * Waits one timer turn inside act, so promise callbacks already queued by navigation run and their
 * renders are applied before the next expectation.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

// Undoes the spy on SearchModeScope.use, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('ActivityScaffold', () => {
  it('labels the page, shows the title and a back button above a page, and the banner strip only when asked', () => {
    // The podcast page is the bottom route, so it has no back button. The about page pushed later
    // lies above it and gets one.
    const { navigator, topPage } = renderPages({ '/first': page(podcastConfig()), [activityIds.about]: page(aboutConfig()) }, '/first');
    expect(topPage().querySelector('main')?.getAttribute('aria-label')).toBe('Podcast page');
    expect(topPage().querySelector('h1')?.textContent).toBe(podcastConfig().title);
    expect(topPage().querySelector('[aria-label="Back"]')).toBeNull();
    expect(topPage().querySelector('.banner-slot')).not.toBeNull();

    act(() => void navigator.pushNamed(activityIds.about));
    expect(topPage().querySelector('main')?.getAttribute('aria-label')).toBe('About page');
    expect(topPage().querySelector('[aria-label="Back"]')).not.toBeNull();
    expect(topPage().querySelector('.banner-slot')).toBeNull();
    // The about action is present in the slots, yet the page must not offer a link to itself.
    expect(topPage().querySelector('[aria-label="About"]')).toBeNull();
  });

  it('has no back button with navigation mode "none", even above a page', () => {
    // The second page does lie above another one, so the missing button can only come from the
    // navigation mode.
    const { navigator, topPage } = renderPages({ '/first': page(podcastConfig()), '/second': page(withNavigationMode(websiteConfig(), 'none')) }, '/first');
    act(() => void navigator.pushNamed('/second'));
    expect(topPage().querySelector('[aria-label="Back"]')).toBeNull();
  });

  it('closes only the search on a back press while it is open; otherwise pops the page', async () => {
    // The search bloc is created inside the app bar and is not handed out, so the spy records what
    // the scope returns. After the push, the last recorded result is taken as the second page's
    // bloc.
    const use = vi.spyOn(SearchModeScope, 'use');
    const { navigator } = renderPages({ '/first': page(podcastConfig()), '/second': page(websiteConfig()) }, '/first');
    act(() => void navigator.pushNamed('/second'));
    const bloc = use.mock.results.at(-1)!.value as SearchModeBloc;
    await act(() => bloc.add(new OpenSearchEvent()));

    // The first back press must use up the open search only: both routes remain and the search
    // state returns to inactive.
    await act(async () => void (await navigator.maybePop()));
    await flush();
    expect([navigator.routes.length, bloc.state.constructor.name]).toEqual([2, 'SearchInactiveState']);

    // With the search closed, nothing on the page holds back the pop, so the same call now removes
    // the second route.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes.length).toBe(1);
  });

  it('asks the rate prompt once after every rebuild', () => {
    const asked = slots.rateDialog.showIfDue;
    // The mock is shared by the whole suite and other tests render scaffolds too, so earlier calls
    // have to be cleared before counting.
    asked.mockClear();
    let rebuild = () => {};
    function Rebuilding() {
      const [count, setCount] = useState(0);
      // Reassigned on every render so that it closes over the current count. A function kept from
      // the first render would set 1 twice, and the second call would cause no rebuild.
      rebuild = () => setCount(count + 1);
      return <ActivityScaffold config={podcastConfig()} body={<p>{count}</p>} />;
    }
    renderPages({ '/first': () => <Rebuilding /> }, '/first');
    expect(asked).toHaveBeenCalledTimes(1);
    act(() => rebuild());
    act(() => rebuild());
    // One call for the first render plus one for each of the two rebuilds.
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it('puts the third and later actions in the overflow menu; an entry runs with the app bar context, Back closes the menu', async () => {
    const chosen: unknown[] = [];
    // The entry's value stores the context it receives, which lets the test inspect what the menu
    // passes to a chosen action.
    const action = (name: string) => ({ inlineControl: () => <span>{name}</span>, menuEntry: () => ({ height: 48, content: name, value: (context: unknown) => chosen.push(context) }) });
    const config = websiteConfig().copyWith({ menuItems: [action('a'), action('b'), action('c')] });
    const { navigator, topPage, getByLabelText, getByRole, queryByRole } = renderPages({ '/first': page(config), [activityIds.about]: page(aboutConfig()) }, '/first');
    // Three items plus About make four actions, over the inline limit of three, so just a and b
    // are drawn in the bar.
    expect(topPage().querySelector('.page-actions')?.textContent).toBe('ab');

    fireEvent.click(getByLabelText('Show menu'));
    expect([...getByRole('menu').querySelectorAll('[role="menuitem"]')].map((item) => item.textContent)).toEqual(['c', 'About']);
    fireEvent.click(getByRole('menuitem', { name: 'c' }));
    // Exactly one context arrives, carrying this page's navigator and still reporting the view as
    // mounted.
    expect(chosen).toEqual([expect.objectContaining({ navigator, mounted: true })]);
    expect(queryByRole('menu')).toBeNull();

    fireEvent.click(getByLabelText('Show menu'));
    // Back with the menu open has to close the menu and leave the single page in place.
    await act(async () => void (await navigator.maybePop()));
    expect([queryByRole('menu'), navigator.routes.length]).toEqual([null, 1]);

    fireEvent.click(getByLabelText('Show menu'));
    fireEvent.click(getByRole('menuitem', { name: 'About' }));
    // The push is not awaited by the entry, so pending work is given a turn before the route names
    // are read.
    await flush();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/first', activityIds.about]);
  });

  it('opens the drawer from the leading control; a row closes it, then opens its activity', async () => {
    const drawerPage = withNavigationMode(websiteConfig(), 'drawer');
    const { navigator, topPage, getByLabelText, getByText } = renderPages({ '/first': page(drawerPage), [activityIds.podcast]: page(podcastConfig()) }, '/first');
    fireEvent.click(getByLabelText('Open navigation menu'));
    // The layer is not rendered until the drawer is first opened, so this lookup has to follow the
    // click. The element stays mounted after closing, which is why it can be checked again below.
    const layer = topPage().querySelector('.drawer-host__layer')!;
    expect(layer.classList.contains('drawer-host__layer--open')).toBe(true);
    expect(layer.textContent).toContain('Header Title');

    // The selector limits the match to row titles inside the drawer, leaving out the same text
    // elsewhere on a page.
    fireEvent.click(getByText(podcastConfig().title, { selector: '.app-drawer .list-tile__title' }));
    await flush();
    expect(layer.classList.contains('drawer-host__layer--open')).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/first', activityIds.podcast]);
    // The open drawer was a local entry of the first route. A leftover entry would swallow a later
    // back press on that page.
    expect(navigator.routes[0].localEntries).toEqual([]);
  });
});
