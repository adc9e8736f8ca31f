/**
 * Runs `task` right after the browser has drawn its next frame (the task after that frame's
 * paint), so that work the user does not see in that frame never delays it.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
