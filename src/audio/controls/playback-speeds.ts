/** The speeds the speed menu offers, with the label of each item. */
export const playbackSpeeds: ReadonlyArray<{ readonly value: number; readonly label: string }> = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The menu button's face: the shortest decimal text with at least one decimal place, then "x". */
export function speedFace(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
