/*
 * Checks which pictures firstScreenPictures picks for the real configuration, and that both files
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenPictures } from './first-screen-pictures';
import { buildAppConfig } from './generated-config';

describe('firstScreenPictures', () => {
  it("names the dashboard's background and its header card's picture, which exist among the shipped files", async () => {
    const pictures = firstScreenPictures(buildAppConfig());
    expect(pictures).toEqual(['/downloaded_assets/file_1697221545920.jpg', '/downloaded_assets/dashboardcard_1694850720_65019788f5/file_1697221516443.jpg']);
    const { existsSync } = await import('node:fs');
    // The address starts with a slash and is joined to public; the path is relative, so it
    // resolves against the working directory of the test run.
    for (const url of pictures) expect(existsSync(`public${url}`)).toBe(true);
  });
});
