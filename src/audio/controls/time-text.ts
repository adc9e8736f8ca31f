import type { Duration } from '../../core/duration';

// Minutes and seconds below one hour, hours too from one hour on; the fraction is cut, not rounded.
const clockPart = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's text of a duration: "MM:SS" or "H:MM:SS", a negative one without its sign. */
export function timeText(duration: Duration): string {
  return clockPart.exec(duration.toString())?.[1] ?? '';
}
