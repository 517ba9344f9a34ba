/*
 * Keeps the start of a touch in fields and judges later events against it: `touchStart` records
 * position, time and finger distance, `touchMove` emits scroll or pinch steps, and `touchEnd`
 * decides on swipes. `isScaler` separates the modes: while it is set no scroll event goes out, and
 * only the timer that sends `pinchRelease` clears it.
 */
import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  NgZone,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';

/** Swipes quicker than this count. */
const SWIPE_MS = 500;
/** A swipe moves more than this far. */
const SWIPE_PX = 60;
/** A horizontal swipe drifts less than this far up or down. */
const DRIFT_PX = 100;
/** Scroll events wait this long after a touch starts. */
const SCROLL_WAIT_MS = 120;

/**
 * Turns raw touches into swipes, scrolls and pinches. Direction names count the start minus the end:
 * a finger moving left is `swipeRight`, a finger moving up is `swipeDown`.
 */
@Directive({ selector: '[appSwipe]' })
export class SwipeDirective implements AfterViewInit, OnDestroy {
  @Output() swipeRight = new EventEmitter<TouchEvent>();
  @Output() swipeLeft = new EventEmitter<TouchEvent>();
  @Output() swipeDown = new EventEmitter<TouchEvent>();
  @Output() swipeUp = new EventEmitter<TouchEvent>();
  @Output() scrollUp = new EventEmitter<string>();
  @Output() scrollDown = new EventEmitter<string>();
  @Output() pinchIn = new EventEmitter<number>();
  @Output() pinchOut = new EventEmitter<number>();
  @Output() pinchRelease = new EventEmitter<void>();

  /**
   * Null between gestures, so that a `touchend` without a recorded start emits no swipe.
   */
  xDown: number | null = null;
  yDown: number | null = null;
  time = 0;
  /**
   * The height last compared: it moves with each scroll event, so a change of direction shows at
   * once.
   */
  touchPos = 0;
  startDifference = 0;
  isScaler = false;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  /**
   * Pending pinch releases, kept so that `ngOnDestroy` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The functions are stored because `removeEventListener` needs the same reference that was
   * added.
   */
  private readonly listeners: [string, (event: TouchEvent) => void][] = [
    ['touchstart', (e) => this.zone.run(() => this.touchStart(e))],
    ['touchmove', (e) => this.zone.run(() => this.touchMove(e))],
    ['touchend', (e) => this.zone.run(() => this.touchEnd(e))],
  ];

  ngAfterViewInit(): void {
    // A passive listener cannot call `preventDefault`, so the browser may scroll without waiting
    // for it.
    for (const [name, fn] of this.listeners)
      this.element.addEventListener(name, fn as EventListener, { passive: true });
  }

  ngOnDestroy(): void {
    for (const [name, fn] of this.listeners) this.element.removeEventListener(name, fn as EventListener);
    this.timers.forEach((t) => clearTimeout(t));
  }

  touchStart(event: TouchEvent): void {
    const changed = event.changedTouches[0];
    if (changed) this.touchPos = changed.clientY;
    const first = event.touches[0];
    if (first) {
      this.xDown = first.pageX;
      this.yDown = first.pageY;
    }
    this.time = event.timeStamp;
    if (event.touches.length === 2) {
      this.startDifference = distance(event.touches[0], event.touches[1]);
      // Two fingers at the same point give distance 0 and start no pinch.
      if (this.startDifference !== 0) this.isScaler = true;
    }
  }

  touchMove(event: TouchEvent): void {
    if (this.isScaler && event.touches.length >= 2) {
      const d = distance(event.touches[0], event.touches[1]);
      // The reference distance moves along: 100 to 120 emits `pinchIn`, then 110 emits `pinchOut`
      // although it is still wider than at first.
      if (d > this.startDifference) {
        this.startDifference = d;
        this.pinchIn.emit(1);
      } else if (d < this.startDifference) {
        this.startDifference = d;
        this.pinchOut.emit(1);
      }
    }
    if (this.isScaler || event.timeStamp - this.time <= SCROLL_WAIT_MS) return;
    const changed = event.changedTouches[0];
    if (!changed) return;
    const y = changed.clientY;
    if (y > this.touchPos) {
      this.touchPos = y;
      this.scrollUp.emit('up');
    } else if (y < this.touchPos) {
      this.touchPos = y;
      this.scrollDown.emit('down');
    }
  }

  touchEnd(event: TouchEvent): void {
    if (this.xDown !== null && this.yDown !== null) {
      // A finger still down is preferred; when the last one lifts, `touches` is empty and the end
      // point is in `changedTouches`.
      const end = event.touches[0] ?? event.changedTouches[0];
      if (end) {
        const dx = this.xDown - end.pageX;
        const dy = this.yDown - end.pageY;
        const dt = event.timeStamp - this.time;
        if (dt < SWIPE_MS) {
          // The axes are judged apart, so a diagonal can emit twice: `dx` 80 with `dy` 70 gives
          // `swipeRight` and `swipeDown`, while `dy` 100 leaves only `swipeDown`.
          if (Math.abs(dx) > SWIPE_PX && Math.abs(dy) < DRIFT_PX)
            (dx > 0 ? this.swipeRight : this.swipeLeft).emit(event);
          if (Math.abs(dy) > SWIPE_PX) (dy > 0 ? this.swipeDown : this.swipeUp).emit(event);
        }
      }
    }
    this.xDown = null;
    this.yDown = null;
    if (this.isScaler) {
      const release = setTimeout(() => {
        this.timers.delete(release);
        this.isScaler = false;
        this.pinchRelease.emit();
      }, 1300);
      this.timers.add(release);
    }
  }
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
