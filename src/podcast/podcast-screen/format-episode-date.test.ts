/*
 * Checks formatEpisodeDate from both sides: feed dates it shortens to day, month and year, and
 * texts it must hand back untouched.
 */
import { describe, expect, it } from 'vitest';
import { formatEpisodeDate } from './format-episode-date';

describe('formatEpisodeDate', () => {
  it.each([
    ['Fri, 16 Feb 2024 06:00:00 +0000', '16 Feb 2024'],
    ['Mon, 01 Jan 2024 23:59:59 -0500', '01 Jan 2024'],
    // The calendar day as written: the zone does not move it.
    ['Sun, 31 Dec 2023 23:30:00 -1000', '31 Dec 2023'],
    ['Wed, 5 Jun 2024 10:00:00 GMT', '05 Jun 2024'],
    ['Thu, 29 Feb 2024 08:00:00 UT', '29 Feb 2024'],
    ['Tue, 12 Mar 2024 08:00:00 EST', '12 Mar 2024'],
    ['Tue, 12 Mar 2024 08:00:00 PDT', '12 Mar 2024'],
    ['Tue, 12 Mar 2024 08:00:00 Z', '12 Mar 2024'],
    ['\n      Tue, 12 Mar 2024 08:00:00 +0100  ', '12 Mar 2024'],
  ])('shows %j as %j', (text, shown) => {
    expect(formatEpisodeDate(text)).toBe(shown);
  });

  // The rows fail in two ways. Some miss the pattern, such as a two-digit year or lower-case
  // names; others match it but name no real moment: 29 Feb 2023 is refused because daysIn gives
  // 28, and 24:00:00 because hours end at 23.
  it.each([
    '2024-02-16T06:00:00Z',
    'Fri, 16 Feb 2024',
    'Fri, 16 Feb 2024 06:00 +0000',
    'Friday, 16 Feb 2024 06:00:00 +0000',
    'Fri, 16 February 2024 06:00:00 +0000',
    'Fri, 16 Feb 24 06:00:00 +0000',
    'Fri, 16 Feb 2024 06:00:00 Europe/Berlin',
    'Fri, 16 Feb 2024 06:00:00 +01',
    'Fri, 30 Feb 2024 06:00:00 +0000',
    'Thu, 29 Feb 2023 06:00:00 +0000',
    'Fri, 00 Feb 2024 06:00:00 +0000',
    'Fri, 16 Feb 2024 24:00:00 +0000',
    'Fri, 16 Feb 2024 06:61:00 +0000',
    'fri, 16 feb 2024 06:00:00 +0000',
    '',
  ])('shows %j as written', (text) => {
    expect(formatEpisodeDate(text)).toBe(text);
  });
});
