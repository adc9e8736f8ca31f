/*
 * Runs the staggered layout on the configured dashboard's own tiles and compares every placement
 * with the fixture's boxes, left to right and mirrored.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, dashboardConfig } from '../../config/generated-config';
import { layoutStaggeredGrid } from '../../ui/staggered-grid/staggered-layout';
import { configuredDashboardLayout, mirrored } from './dashboard-layout.fixture';

const width = 412;
const headingHeight = 32;
const tiles = dashboardConfig()
  .dashboardItems(buildAppConfig())
  .map((item) => item.tile);
/**
 * Only a tile without a row count takes its height from its content, so only such a tile is given
 * one.
 */
const fitHeights = tiles.map((tile) => (tile.rows === undefined ? headingHeight : undefined));
const boxes = (direction: 'ltr' | 'rtl') =>
  layoutStaggeredGrid(tiles, { width, columnCount: 2, fitHeights, direction }).placements.map((p) => [p.x, p.y, p.width, p.height]);

describe('the grid layout of the configured dashboard', () => {
  it('places the nine items topmost first, leftmost on ties, spans clamped to two columns', () => {
    expect(boxes('ltr')).toEqual(configuredDashboardLayout(width, headingHeight));
    // With cells of 206, seven cell heights and the heading make 7 * 206 + 32 = 1474.
    expect(layoutStaggeredGrid(tiles, { width, columnCount: 2, fitHeights }).height).toBe(7 * (width / 2) + headingHeight);
  });

  it('mirrors the columns in right-to-left text', () => {
    expect(boxes('rtl')).toEqual(mirrored(configuredDashboardLayout(width, headingHeight), width));
  });
});
