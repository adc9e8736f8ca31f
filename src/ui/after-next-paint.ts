/**
 * Runs `task` right after the browser has drawn its next frame (the task after that frame's
 * paint), so that work the user does not see in that frame never delays it. Answers a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
