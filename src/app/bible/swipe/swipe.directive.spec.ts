/*
 * Drives the directive with synthetic touch events on a rendered element and reads its outputs, in
 * order, from `Host.seen`. Swipes and scrolls are timed by `event.timeStamp`, which the tests set
 * by hand; the pinch release runs on `setTimeout` and so needs fake timers.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeModule } from './swipe.module';

@Component({
  template: `<div
    appSwipe
    (swipeRight)="seen.push('swipeRight')"
    (swipeLeft)="seen.push('swipeLeft')"
    (swipeUp)="seen.push('swipeUp')"
    (swipeDown)="seen.push('swipeDown')"
    (scrollUp)="seen.push('scrollUp')"
    (scrollDown)="seen.push('scrollDown')"
    (pinchIn)="seen.push('pinchIn')"
    (pinchOut)="seen.push('pinchOut')"
    (pinchRelease)="seen.push('pinchRelease')"
  ></div>`,
  imports: [SwipeModule],
})
class Host {
  seen: string[] = [];
}

type Point = [number, number];

describe('SwipeDirective', () => {
  let host: Host;
  let el: HTMLElement;

  /** A touch event at time `t` with the fingers down and the fingers that changed. */
  const fire = (type: string, t: number, down: Point[], changed: Point[] = down) => {
    const touch = ([x, y]: Point, i: number) =>
      new Touch({ identifier: i, target: el, pageX: x, pageY: y, clientX: x, clientY: y });
    const event = new TouchEvent(type, { touches: down.map(touch), changedTouches: changed.map(touch) });
    // `timeStamp` is a read-only getter on the event's prototype, so an own property is defined
    // over it.
    Object.defineProperty(event, 'timeStamp', { value: t });
    el.dispatchEvent(event);
  };
  // `dx` and `dy` are start minus end: `dx` 61 from x 200 ends at 139, a finger moving left. The
  // end point goes into `changedTouches`, since no finger is left down.
  const swipe = (dt: number, dx: number, dy: number, from: Point = [200, 300]) => {
    fire('touchstart', 1000, [from]);
    fire('touchend', 1000 + dt, [], [[from[0] - dx, from[1] - dy]]);
  };

  beforeEach(() => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    host = fixture.componentInstance;
    el = fixture.nativeElement.querySelector('div');
  });
  // Runs even when the pinch test fails midway, so its fake clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('swipes only when quick and far enough, named by the start minus the end', () => {
    // Both limits are strict: 499 ms and 61 px pass, 500 ms and 60 px do not. Sideways drift is no
    // bar to a vertical swipe.
    const cases: [string, number, number, number, string[], Point?][] = [
      ['fast, 61 px left', 499, 61, 0, ['swipeRight']],
      ['500 ms is too slow', 500, 200, 0, []],
      ['60 px is not enough', 100, 60, 0, []],
      ['61 px right', 100, -61, 0, ['swipeLeft']],
      ['a drift of 99 px still counts', 100, 80, 99, ['swipeRight', 'swipeDown']],
      ['a drift of 100 px is a vertical swipe only', 100, 80, 100, ['swipeDown']],
      ['80 left and 70 up: both', 100, 80, 70, ['swipeRight', 'swipeDown']],
      ['down the screen', 100, 0, -61, ['swipeUp']],
      ['from the very edge', 100, -80, 0, ['swipeLeft'], [0, 0]],
    ];
    for (const [name, dt, dx, dy, expected, from] of cases) {
      host.seen = [];
      swipe(dt, dx, dy, from);
      expect(host.seen, name).toEqual(expected);
    }
  });

  // The finger distance goes 100, 120, 120, 60: a growth, no change, a shrink, hence two steps
  // from three moves.
  it('pinches a step per change of distance and releases 1300 ms after a finger lifts', () => {
    vi.useFakeTimers();
    fire('touchstart', 0, [[100, 100]]);
    fire('touchstart', 10, [
      [100, 100],
      [200, 100],
    ]);
    fire('touchmove', 200, [
      [90, 100],
      [210, 100],
    ]);
    fire('touchmove', 210, [
      [90, 100],
      [210, 100],
    ]);
    fire('touchmove', 220, [
      [120, 100],
      [180, 100],
    ]);
    expect(host.seen).toEqual(['pinchIn', 'pinchOut']);
    fire('touchend', 300, [[120, 100]], [[180, 100]]);
    // Scrolls wait for the release.
    fire('touchmove', 400, [[120, 100]], [[120, 300]]);
    vi.advanceTimersByTime(1299);
    expect(host.seen).not.toContain('pinchRelease');
    vi.advanceTimersByTime(1);
    expect(host.seen).toEqual(['pinchIn', 'pinchOut', 'pinchRelease']);
  });

  // The move at 120 ms is dropped without updating the reference height, so the one at 121 ms
  // compares 360 with 300. Then 340 is less than 360, and the repeated 340 is no movement.
  it('sends scroll events only after the first 120 ms of a touch', () => {
    fire('touchstart', 0, [[100, 300]]);
    fire('touchmove', 120, [[100, 350]]);
    expect(host.seen).toEqual([]);
    fire('touchmove', 121, [[100, 360]]);
    fire('touchmove', 130, [[100, 340]]);
    fire('touchmove', 140, [[100, 340]]);
    expect(host.seen).toEqual(['scrollUp', 'scrollDown']);
  });
});
