import type { Subscription } from 'rxjs';

/** One subscription per kind: setting a kind again cancels the one it replaces. */
export class SubscriptionSlots<K extends string> {
  private readonly slots = new Map<K, Subscription>();

  set(kind: K, subscription: Subscription | undefined): void {
    this.cancel(kind);
    if (subscription) this.slots.set(kind, subscription);
  }

  cancel(kind: K): void {
    this.slots.get(kind)?.unsubscribe();
    this.slots.delete(kind);
  }

  cancelAll(): void {
    for (const subscription of this.slots.values()) subscription.unsubscribe();
    this.slots.clear();
  }
}
