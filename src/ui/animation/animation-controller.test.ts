/*
 * Drives the controller with a hand-moved clock, so values at exact times can be checked without
 * real frames. Each `advance` runs the frames already requested; a frame requested during it waits
 * for the next call. The curves are plain functions and are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './animation-controller';
import { ManualTicker } from './manual-ticker';
import { cubicBezier, Curves } from './curves';

describe('AnimationController', () => {
  it('runs forward to completion and tells status listeners in order', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(200, ticker);
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.forward();
    ticker.advance(100);
    expect(controller.value).toBeCloseTo(0.5);
    ticker.advance(100);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  // Reversing at 0.5 leaves half the distance, so the run lasts 100 ms instead of 200: after 50 ms
  // the value is 0.5 - 0.5 * 0.5 = 0.25.
  it('reverses from where it is, taking time in proportion to the distance left', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(200, ticker);
    controller.forward();
    ticker.advance(100);
    controller.reverse();
    expect(controller.status).toBe('reverse');
    ticker.advance(50);
    expect(controller.value).toBeCloseTo(0.25);
    ticker.advance(50);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });
});

describe('curves', () => {
  it('cubic Bézier curves start at 0, end at 1, and follow their control points', () => {
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.5)).toBeGreaterThan(0.5); // fast out, slow in
    expect(Curves.linear(0.3)).toBe(0.3);
    // With both control points on the diagonal the curve is a straight line, so output equals
    // input. The result comes from repeated halving, hence the comparison to three decimals.
    expect(cubicBezier(0.5, 0.5, 0.5, 0.5)(0.3)).toBeCloseTo(0.3, 3);
  });
});
