import { useState } from 'preact/hooks';
import type { DashboardItem, TileSpan } from '../../config/dashboard';
import { identityKey } from '../../ui/identity-key';
import { NotificationListener } from '../../ui/notification';
import { StaggeredGrid } from '../../ui/staggered-grid/staggered-grid';
import { DashboardItemView } from './dashboard-items';
import { RemoveDashboardItemNotification } from './remove-dashboard-item-notification';

/** The grid of the dashboard's items; its list (and every removal from it) lives as long as the item list's identity. */
export function DashboardGrid({ items, columnCount }: { items: readonly DashboardItem[]; columnCount: number }) {
  return <DashboardCardList key={identityKey(items)} items={items} columnCount={columnCount} />;
}

export interface DashboardCardListState {
  readonly items: readonly DashboardItem[];
  readonly tiles: readonly TileSpan[];
}

export function dashboardCardListState(items: readonly DashboardItem[]): DashboardCardListState {
  return { items: [...items], tiles: items.map((item) => item.tile) };
}

/** The list without the first element that is `item` itself; an item that is not there changes nothing. */
export function removeDashboardItem(state: DashboardCardListState, item: DashboardItem): DashboardCardListState {
  const index = state.items.indexOf(item);
  return dashboardCardListState(index < 0 ? state.items : [...state.items.slice(0, index), ...state.items.slice(index + 1)]);
}

/** Lays its own copy of the items out as a staggered grid and takes an item off on its removal notification. */
export function DashboardCardList({ items, columnCount }: { items: readonly DashboardItem[]; columnCount: number }) {
  const [state, setState] = useState(() => dashboardCardListState(items));
  const onNotification = (notification: object) => {
    if (!(notification instanceof RemoveDashboardItemNotification)) return false;
    setState((current) => removeDashboardItem(current, notification.item));
    return true;
  };
  return (
    <NotificationListener onNotification={onNotification}>
      <StaggeredGrid
        tiles={state.tiles}
        columnCount={columnCount}
        tileKey={(index) => identityKey(state.items[index])}
        renderTile={(index) => <DashboardItemView item={state.items[index]} eager={index === 0} />}
      />
    </NotificationListener>
  );
}
