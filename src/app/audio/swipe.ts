/** Which way the first move of a touch went; later moves of the same touch count for nothing. */
export type SwipeWay = 'up' | 'down' | 'sideways';

/**
 * Judges a swipe by its first move alone, with no minimum distance: a move
 * wider than high is sideways, else up when the finger rose, else down (also
 * when it did not move at all).
 */
export class FirstMove {
  private start: { x: number; y: number } | undefined;

  touchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) this.start = { x: touch.clientX, y: touch.clientY };
  }

  /** The way of the first move after a touch start; undefined for any other move. */
  touchMove(event: TouchEvent): SwipeWay | undefined {
    const start = this.start;
    const touch = event.touches[0];
    if (!start || !touch) return undefined;
    this.start = undefined;
    const dx = start.x - touch.clientX;
    const dy = start.y - touch.clientY;
    if (Math.abs(dx) > Math.abs(dy)) return 'sideways';
    return dy > 0 ? 'up' : 'down';
  }
}
