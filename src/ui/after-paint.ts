/** Runs `work` once the screen has painted: after the next frame, in a task of its own. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0))
}
