/**
 * The seek slider's drag: while the user drags, the slider shows the dragged value instead of
 * the playing position; the value released is shown for exactly one more build.
 */
export class SeekDrag {
  dragValue: number | undefined;
  isDragging = false;

  /** The slider value for a build, in milliseconds, at most `maxMs`. */
  valueFor(positionMs: number, maxMs: number): number {
    const value = Math.min(this.dragValue ?? positionMs, maxMs);
    if (this.dragValue !== undefined && !this.isDragging) this.dragValue = undefined;
    return value;
  }

  change(valueMs: number): void {
    this.isDragging = true;
    this.dragValue = valueMs;
  }

  /** Ends the drag; answers the position to seek to, in whole milliseconds. */
  end(valueMs: number): number {
    this.isDragging = false;
    return Math.round(valueMs);
  }
}
