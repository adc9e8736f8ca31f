const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Numeric offsets, and the zone names that feed dates use (those RSS dates allow). */
const zone = '[+-]\\d{4}|GMT|UTC?|Z|[ECMP][SD]T';

// "E, dd MMM yyyy HH:mm:ss Z"; the day may have one digit, as RSS dates allow and many feeds write.
const pattern = new RegExp(`^(${weekdays.join('|')}), (\\d{1,2}) (${months.join('|')}) (\\d{4}) (\\d{2}):(\\d{2}):(\\d{2}) (?:${zone})$`);

function daysIn(month: number, year: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * A feed date ("Fri, 16 Feb 2024 06:00:00 +0000") as "16 Feb 2024": the calendar day as the
 * publisher wrote it, in whatever zone it names, so the list shows the same day on every phone.
 * Anything that does not fit the pattern, or names no real day or time, is shown as written.
 */
export function formatEpisodeDate(text: string): string {
  const match = pattern.exec(text.trim());
  if (!match) return text;
  const [, , day, monthName, year, hours, minutes, seconds] = match;
  const month = months.indexOf(monthName);
  const dayNumber = Number(day);
  if (dayNumber < 1 || dayNumber > daysIn(month, Number(year)) || Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return text;
  return `${day.padStart(2, '0')} ${monthName} ${year}`;
}
