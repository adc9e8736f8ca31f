import { describe, expect, it } from 'vitest';
import { dashboardHeaderElevation, headerToolbarOpacity } from './dashboard-header';

describe('the dashboard header', () => {
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('has toolbar opacity %d -> %d', (scrolled, opacity) => {
    expect(headerToolbarOpacity(scrolled)).toBe(opacity);
  });

  it.each([
    { color: 0xffd15930, contentUnder: false, elevation: 0 },
    { color: 0xffd15930, contentUnder: true, elevation: 4 },
    { color: 0xccd15930, contentUnder: true, elevation: 0 },
  ])('with app-bar colour $color and content under it $contentUnder has elevation $elevation', ({ color, contentUnder, elevation }) => {
    expect(dashboardHeaderElevation({ primaryColor: 0xffffffff, appBarTheme: { backgroundColor: color } }, contentUnder)).toBe(elevation);
  });
});
