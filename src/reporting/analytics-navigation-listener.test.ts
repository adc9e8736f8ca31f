/*
 * Checks that analytics counts as enabled until a stored boolean says otherwise, and that the
 * listener lets every opening go ahead. Each case gets its own in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { EnginePreferenceStore, MemoryEngine, type PreferenceStore } from '../platform/preference-store';
import { AnalyticsNavigationListener, analyticsEnabledKey } from './analytics-navigation-listener';

/**
 * The optional write finishes before the store is handed out, so the listener's first read already
 * sees the value.
 */
async function storeWith(write?: (store: PreferenceStore) => Promise<void>): Promise<PreferenceStore> {
  const store = new EnginePreferenceStore(new MemoryEngine());
  await write?.(store);
  return store;
}

describe('AnalyticsNavigationListener', () => {
  // Stores are given as functions so that each is made when its case runs; a rejected promise
  // created in the table itself would sit there unhandled.
  it.each([
    ['absent', () => storeWith(), true],
    ['stored false', () => storeWith((store) => store.setBool(analyticsEnabledKey, false)), false],
    ['stored true', () => storeWith((store) => store.setBool(analyticsEnabledKey, true)), true],
    ['stored as the text "false"', () => storeWith((store) => store.setString(analyticsEnabledKey, 'false')), true],
    ['stored as the number 0', () => storeWith((store) => store.setInt(analyticsEnabledKey, 0)), true],
    ['no store', () => Promise.reject(new Error('storage is gone')), true],
  ])('preference %s → analyticsEnabled %s', async (_case, store, expected) => {
    const listener = new AnalyticsNavigationListener(store());
    // The read is asynchronous, so even a stored false is not visible until `ready` settles.
    expect(listener.analyticsEnabled).toBe(true);
    await listener.ready;
    expect(listener.analyticsEnabled).toBe(expected);
  });

  it('never takes an opening over', async () => {
    const listener = new AnalyticsNavigationListener(storeWith());
    await expect(listener.beforeOpen()).resolves.toBe(false);
    expect(() => listener.onOpened()).not.toThrow();
  });
});
