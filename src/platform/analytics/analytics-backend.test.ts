/*
 * Checks that the simulated back end reuses one app object and can be switched between failing and
 * succeeding.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedAnalyticsBackend } from './analytics-backend';

describe('SimulatedAnalyticsBackend', () => {
  it('brings up one default app, fails while told to, and recovers', async () => {
    const backend = new SimulatedAnalyticsBackend();
    const app = await backend.initializeApp();
    expect(app.name).toBe('default');
    expect(await backend.initializeApp()).toBe(app);

    const failure = new Error('unavailable');
    // The failure is tested before the stored app, so even an initialised back end rejects;
    // clearing it returns the same app.
    backend.failWith(failure);
    await expect(backend.initializeApp()).rejects.toBe(failure);
    backend.failWith(undefined);
    expect(await backend.initializeApp()).toBe(app);
  });
});
