import type { DashboardItem } from '../../config/dashboard';

/** Sent up the view tree by a dashboard item that asks to be taken off the grid (a native ad that failed). */
export class RemoveDashboardItemNotification {
  constructor(readonly item: DashboardItem) {}
}
