// @vitest-environment happy-dom
import { act, fireEvent } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { type DashboardItem, NativeAdCard } from '../../config/dashboard';
import { buildAppConfig, dashboardConfig } from '../../config/generated-config';
import { renderPages } from '../../shell/shell-harness.fixture';
import { useNotificationDispatch } from '../../ui/notification';
import { DashboardGrid, dashboardCardListState, removeDashboardItem } from './dashboard-grid';
import { RemoveDashboardItemNotification } from './remove-dashboard-item-notification';

/**
 * Filled by the test and read by the mocked card while rendering: a card's label is its item's
 * index in here, "ad 0" or "ad 1".
 */
const ads: NativeAdCard[] = [];

// A native-ad card whose ad fails when tapped, as the real one does when its ad cannot load.
vi.mock('../../ads/native-ad-card', () => ({
  // Vitest hoists vi.mock above the imports, so the factory must not touch `ads` itself; the
  // component reads it only when it renders, after the constant exists.
  NativeAdCardView: ({ item }: { item: NativeAdCard }) => {
    const dispatch = useNotificationDispatch();
    return <button aria-label={`ad ${ads.indexOf(item)}`} onClick={() => dispatch(new RemoveDashboardItemNotification(item))} />;
  },
}));

describe('DashboardGrid', () => {
  it('takes the notified item off, keeps the others in order, and keeps the removal across rebuilds; an absent item changes nothing', () => {
    // Host replaces both placeholders on every render, which lets the test drive the component's
    // state from outside.
    let setItems = (_items: readonly DashboardItem[]) => {};
    let rebuild = () => {};
    function Host({ first }: { first: readonly DashboardItem[] }) {
      const [items, set] = useState(first);
      const [, setCount] = useState(0);
      setItems = set;
      rebuild = () => setCount((count) => count + 1);
      return <DashboardGrid items={items} columnCount={2} />;
    }
    const configured = dashboardConfig().dashboardItems(buildAppConfig());
    // Relies on the generated configuration having its native ad at index 8. The cast checks
    // nothing at run time, so the index must follow any change to that configuration.
    const configuredAd = configured[8] as NativeAdCard;
    // A second ad equal in every field: removal goes by identity.
    ads.push(configuredAd, new NativeAdCard(configuredAd.config, configuredAd.margin, configuredAd.shape, configuredAd.tile));
    const items = [...configured, ads[1]];
    const { topPage, getByLabelText } = renderPages({ '/': () => <Host first={items} /> }, '/');

    // Names a tile by the first aria-label inside it, or by its text when it has none.
    const tiles = () =>
      [...topPage().querySelectorAll('.staggered-grid__tile')].map((tile) => tile.querySelector('[aria-label]')?.getAttribute('aria-label') ?? tile.textContent);
    const before = tiles();
    expect(before).toHaveLength(10);

    fireEvent.click(getByLabelText('ad 0'));
    expect(tiles()).toEqual(before.filter((label) => label !== 'ad 0'));

    // The host passes the very same array again, so only state kept by the grid can hold the
    // removal.
    act(() => rebuild());
    expect(tiles()).toEqual(before.filter((label) => label !== 'ad 0'));

    // Checks the absent item on the plain functions: the second removal of the same ad leaves an
    // equal list.
    const removed = removeDashboardItem(dashboardCardListState(items), ads[0]);
    expect(removeDashboardItem(removed, ads[0]).items).toEqual(removed.items);

    // A new list (a new dashboard screen) starts again from all its items.
    act(() => setItems([...items]));
    // The copy holds the same objects, so the array's new identity alone brings "ad 0" back.
    expect(tiles()).toEqual(before);
  });
});
