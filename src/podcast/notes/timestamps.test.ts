// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { linkifyTimestamps, timestampToSeconds } from './timestamps';

/**
 * The attribute order matters, since results are compared as strings: `style` is set before `href`
 * in `timestampLink`.
 */
const link = (seconds: number, text: string) => `<a style="color: black" href="${seconds}">${text}</a>`;

describe('timestampToSeconds', () => {
  // Parts count from the right, so 1:1:02:03 drops its leftmost 1 and gives 3600 + 120 + 3 = 3723.
  // Leading zeros are harmless: 007:05 is 7 × 60 + 5 = 425.
  it.each([
    ['12:34', 754],
    ['1:02:03', 3723],
    ['0:45', 45],
    ['08:00:00', 28800],
    ['1:1:02:03', 3723],
    ['007:05', 425],
  ])('reads %s as %i s', (text, seconds) => {
    expect(timestampToSeconds(text)).toBe(seconds);
  });
});

describe('linkifyTimestamps', () => {
  // In 1:234 the pattern takes one digit after the colon and one closing digit, so 1:23 becomes 83
  // and the 4 stays text. The oversized timestamp is skipped without moving the copy position, so
  // it is carried over with the text before 1:00.
  it.each([
    ['two timestamps', 'Intro 0:45, main part 12:30', `Intro ${link(45, '0:45')}, main part ${link(750, '12:30')}`],
    ['the same one twice, as two links', '<p>1:05 and 1:05</p>', `<p>${link(65, '1:05')} and ${link(65, '1:05')}</p>`],
    ['short and long minutes', '1:05 / 11:05', `${link(65, '1:05')} / ${link(665, '11:05')}`],
    ['a clock time', 'At 08:00:00 sharp', `At ${link(28800, '08:00:00')} sharp`],
    ['only the first four characters of 1:234', '1:234', `${link(83, '1:23')}4`],
    ['text beside markup', '<li>00:05 <b>Intro</b></li>', `<li>${link(5, '00:05')} <b>Intro</b></li>`],
    [
      'text but not a URL holding a timestamp',
      '<a href="https://example.com/t=12:34">at 12:34</a> then 12:34 <img src="https://example.com/12:34.png" alt="12:34">',
      `<a href="https://example.com/t=12:34">at 12:34</a> then ${link(754, '12:34')} <img src="https://example.com/12:34.png" alt="12:34">`,
    ],
    ['a timestamp too large for seconds as text', '99999999999999999999:00 and 1:00', `99999999999999999999:00 and ${link(60, '1:00')}`],
  ])('links %s', (_case, notes, expected) => {
    expect(linkifyTimestamps(notes)).toBe(expected);
  });

  // The first case leaves its paragraph open on purpose: parsing and serialising it would add the
  // closing tag, so equality shows that the input string itself came back. The attribute and SVG
  // cases do get parsed, but no text node is replaced.
  it.each([
    ['no timestamp', '<p>Hello <b>world</b>'],
    ['1:2, which is no timestamp', 'at 1:2'],
    ['a timestamp only in an attribute', '<a href="https://example.com/12:34">notes</a>'],
    ['a long run of digits and no colon', `<p>${'7'.repeat(100_000)}</p>`],
    ['a timestamp inside a link of an SVG picture', '<svg><a href="https://example.com/"><text>at 1:00</text></a></svg>'],
  ])('gives back the notes themselves with %s', (_case, notes) => {
    expect(linkifyTimestamps(notes)).toBe(notes);
  });
});
