import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const WILL_ENTER = 'ionViewWillEnter';
const DID_ENTER = 'ionViewDidEnter';
const WILL_LEAVE = 'ionViewWillLeave';
const DID_LEAVE = 'ionViewDidLeave';
const PAGE_LIFE = [WILL_ENTER, DID_ENTER, WILL_LEAVE, DID_LEAVE] as const;
type PageLifeEvent = (typeof PAGE_LIFE)[number];

/** The events a page that last heard `last` would hear again if it got `event`. */
const REPEATS: Record<PageLifeEvent, PageLifeEvent[]> = {
  [WILL_ENTER]: [WILL_ENTER, DID_ENTER],
  [DID_ENTER]: [DID_ENTER],
  [WILL_LEAVE]: [WILL_LEAVE, DID_LEAVE],
  [DID_LEAVE]: [DID_LEAVE],
};

/**
 * Ionic hands a page's life events (about to be shown, shown, about to be left, left) to the page that a
 * navigation shows or hides, never to the page shown inside it: a tab shell left for a root page and shown
 * again tells its tab page nothing, so the tab page neither reloads nor posts its visit record.
 *
 * This passes each event that the page holding `outlet` receives on to the page shown in that outlet, and
 * keeps every inner page to one event of each kind per showing: an inner page that is already shown (or
 * already left) does not hear it again, whether the repeat comes from here or from its own outlet. An
 * inner page that has not yet heard anything (its first showing, while its outlet is still building it)
 * gets its events from its own outlet. Nested outlets chain: a forwarded event reaches the holder of the
 * next outlet down.
 */
export function forwardPageLife(outlet: HTMLElement, destroyRef: DestroyRef): void {
  const holder = holdingPage(outlet);
  if (!holder) return;
  const last = new WeakMap<Element, PageLifeEvent>();
  const isInnerPage = (el: EventTarget | null): el is Element =>
    el instanceof Element && el.parentElement === outlet;

  // Capture runs on the outlet before the inner page's own listeners, so a repeat can be stopped there.
  const onInner = (event: Event) => {
    const target = event.target;
    if (!isInnerPage(target)) return;
    const name = event.type as PageLifeEvent;
    const before = last.get(target);
    if (before && REPEATS[name].includes(before)) {
      event.stopImmediatePropagation();
      return;
    }
    last.set(target, name);
  };
  // Only a settled inner page is passed an event: shown (for a leave) or left (for a return); the page the
  // will-event went to then gets the did-event.
  let entering: Element | undefined;
  let leaving: Element | undefined;
  const send = (page: Element, name: PageLifeEvent) =>
    page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  const onHolder = (event: Event) => {
    if (event.target !== holder) return;
    switch (event.type as PageLifeEvent) {
      case WILL_ENTER:
        entering = innerPages(outlet).find(
          (p) => last.get(p) === DID_LEAVE && !p.classList.contains('ion-page-hidden'),
        );
        if (entering) send(entering, WILL_ENTER);
        break;
      case DID_ENTER:
        if (entering) send(entering, DID_ENTER);
        entering = undefined;
        break;
      case WILL_LEAVE:
        leaving = innerPages(outlet).find((p) => last.get(p) === DID_ENTER);
        if (leaving) send(leaving, WILL_LEAVE);
        break;
      case DID_LEAVE:
        if (leaving) send(leaving, DID_LEAVE);
        leaving = undefined;
        break;
    }
  };

  for (const name of PAGE_LIFE) {
    outlet.addEventListener(name, onInner, true);
    holder.addEventListener(name, onHolder);
  }
  destroyRef.onDestroy(() => {
    for (const name of PAGE_LIFE) {
      outlet.removeEventListener(name, onInner, true);
      holder.removeEventListener(name, onHolder);
    }
  });
}

/** The outlet's pages (each page is a child of its outlet), the newest first. */
function innerPages(outlet: HTMLElement): Element[] {
  return Array.from(outlet.children).reverse();
}

/**
 * The page whose template holds `outlet`: the nearest element above it that is itself a child of an outlet.
 * (Its `ion-page` class comes only with its first transition, after the outlet inside it is built.)
 */
function holdingPage(outlet: HTMLElement): Element | null {
  for (let el = outlet.parentElement; el; el = el.parentElement) {
    if (el.parentElement?.tagName === 'ION-ROUTER-OUTLET') return el;
  }
  return null;
}

/**
 * On a nested `<ion-router-outlet appForwardPageLife>`: the page inside follows the life of the page that
 * holds the outlet (see `forwardPageLife`).
 */
@Directive({ selector: '[appForwardPageLife]', standalone: true })
export class ForwardPageLifeDirective implements AfterViewInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    forwardPageLife(this.el.nativeElement, this.destroyRef);
  }
}
