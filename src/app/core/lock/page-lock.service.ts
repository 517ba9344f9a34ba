import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { IdService } from '../common/id.service';
import { OverlayControllersService } from '../ui/overlay-controllers.service';
import { SideMenu } from '../ui/side-menu';
import type { PagePasswordResult } from './page-password-modal.component';

/** How long a leave may take before the lock falls back to the home route. */
const LEAVE_FALLBACK_MS = 1500;

/** The ask of a page that is not on screen, kept until its address is shown again. */
interface WaitingAsk {
  password: string;
  mayEnter: () => Promise<boolean>;
  answers: ((mayEnter: boolean) => void)[];
}

interface Lock {
  url: string;
  password: string;
  decided: Promise<boolean>;
  settle: (mayEnter: boolean) => void;
  modal: HTMLIonModalElement | null;
  done: boolean;
}

/**
 * The page password lock. At most one lock stands, for the page on screen:
 * a second request for the same page joins the open one, a request from
 * another page replaces it, and navigating away ends it. While a lock is
 * undecided the pages are hidden, so nothing of a protected page shows
 * before the password (or the group membership) lets the user in.
 */
@Injectable({ providedIn: 'root' })
export class PageLockService {
  private readonly overlays = inject(OverlayControllersService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly ids = inject(IdService);
  private readonly sideMenu = inject(SideMenu);

  private current: Lock | null = null;
  /** The page already let in during this visit; a repeated church publication does not ask again. */
  private grantedUrl: string | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  /** Asks of pages not on screen, by the path of their address; the newest ask of a page stands. */
  private readonly waiting = new Map<string, WaitingAsk>();

  constructor() {
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
      this.grantedUrl = null;
      const lock = this.current;
      if (lock && e.urlAfterRedirects !== lock.url) this.end(lock, false);
      this.askOnReturn(e.urlAfterRedirects);
    });
  }

  /** True while a lock stands or is being decided. */
  get isLocked(): boolean {
    return this.current !== null;
  }

  /**
   * Locks the page on screen unless `mayEnter` lets the user in. Resolves true
   * once the page may show, false when it was left. An empty password never locks.
   * A page that names its own address (`pageAddress`) locks only while that
   * address is on screen: the ask of a page entered or answered after the member
   * moved on, or of one kept in the stack that hears new church data, leaves the
   * page on screen alone and is put when the member comes back to it.
   */
  guard(password: string, mayEnter: () => Promise<boolean>, pageAddress?: string): Promise<boolean> {
    if (!password) return Promise.resolve(true);
    const url = this.router.url;
    if (pageAddress !== undefined && pathOf(pageAddress) !== pathOf(url)) {
      return this.askWhenBack(pathOf(pageAddress), password, mayEnter);
    }
    if (this.current?.url === url) return this.current.decided;
    if (this.grantedUrl === url) return Promise.resolve(true);
    if (this.current) this.end(this.current, false);

    const lock = this.begin(url, password);
    mayEnter()
      .catch(() => false)
      .then((free) => {
        if (lock.done) return;
        if (free) this.end(lock, true);
        else void this.openModal(lock, password);
      });
    return lock.decided;
  }

  /**
   * Leaves the protected page: one step back, or home when the app has no
   * earlier page. Should neither lead anywhere, the prompt comes back, so the
   * page never stays open behind a closed lock.
   */
  leave(): void {
    const lock = this.current;
    if (!lock) return;
    const goHome = () =>
      this.nav.navigateRoot(this.homeRoute()).then(
        (moved) => moved,
        () => false,
      );
    const stillHere = () => this.current === lock && !lock.done;
    const askAgain = (moved: boolean) => {
      if (!moved && stillHere()) void this.openModal(lock, lock.password);
    };
    this.clearLeaveTimer();
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) {
      void this.nav.back();
      // A step back that goes nowhere falls back to home.
      this.leaveTimer = setTimeout(() => {
        if (stillHere()) void goHome().then(askAgain);
      }, LEAVE_FALLBACK_MS);
    } else {
      void goHome().then(askAgain);
    }
  }

  private askWhenBack(path: string, password: string, mayEnter: () => Promise<boolean>): Promise<boolean> {
    return new Promise<boolean>((answer) => {
      const earlier = this.waiting.get(path);
      this.waiting.set(path, { password, mayEnter, answers: [...(earlier?.answers ?? []), answer] });
    });
  }

  private askOnReturn(url: string): void {
    const ask = this.waiting.get(pathOf(url));
    if (!ask) return;
    this.waiting.delete(pathOf(url));
    void this.guard(ask.password, ask.mayEnter).then((mayEnter) => ask.answers.forEach((a) => a(mayEnter)));
  }

  private begin(url: string, password: string): Lock {
    let settle!: (mayEnter: boolean) => void;
    const decided = new Promise<boolean>((resolve) => (settle = resolve));
    const lock: Lock = { url, password, decided, settle, modal: null, done: false };
    this.current = lock;
    setPagesHidden(true);
    return lock;
  }

  private async openModal(lock: Lock, password: string): Promise<void> {
    // The modal and its form controls load with the first protected page, not with the app. A menu opened
    // before the prompt came would stay open beneath it, out of reach: it closes first.
    const [{ PagePasswordModalComponent }, modals] = await Promise.all([
      import('./page-password-modal.component'),
      this.overlays.modals(),
      this.sideMenu.close(),
    ]);
    const modal = await modals.create({
      component: PagePasswordModalComponent,
      componentProps: { page_password: password },
      cssClass: 'page-password-modal',
      showBackdrop: true,
      backdropDismiss: false,
    });
    if (lock.done) {
      modal.remove();
      return;
    }
    lock.modal = modal;
    void modal.onWillDismiss<PagePasswordResult>().then(({ data }) => {
      if (lock.done) return;
      if (data?.status === true) this.end(lock, true);
      else this.leave();
    });
    await modal.present();
  }

  private end(lock: Lock, mayEnter: boolean): void {
    if (lock.done) return;
    lock.done = true;
    if (this.current === lock) this.current = null;
    this.clearLeaveTimer();
    lock.settle(mayEnter);
    if (lock.modal)
      void lock.modal.dismiss({ status: mayEnter } satisfies PagePasswordResult).catch(() => false);
    if (mayEnter) {
      this.grantedUrl = lock.url;
      setPagesHidden(false);
    } else {
      // Show the pages again once the next page has come in, not during the
      // transition, and only when that page took no lock of its own.
      showPagesAfterNextEnter(() => this.current === null);
    }
  }

  private homeRoute(): string {
    const id = String(this.ids.getId() ?? environment.church_id);
    const segment = encodeURIComponent(id);
    return id === '1000' ? '/oskel-home/' + segment : '/home-tabs/home/' + segment;
  }

  private clearLeaveTimer(): void {
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }
}

/** An address without its query and fragment: a page keeps its instance when only its query changes. */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

function pagesOutlet(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.querySelector('ion-router-outlet');
}

function setPagesHidden(hidden: boolean): void {
  const outlet = pagesOutlet();
  if (outlet) outlet.style.visibility = hidden ? 'hidden' : '';
}

function showPagesAfterNextEnter(unlocked: () => boolean): void {
  const outlet = pagesOutlet();
  if (!outlet) return;
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    outlet.removeEventListener('ionViewDidEnter', show, true);
    if (unlocked()) outlet.style.visibility = '';
  };
  // Page lifecycle events do not bubble, so listen while they travel down.
  outlet.addEventListener('ionViewDidEnter', show, true);
  setTimeout(show, LEAVE_FALLBACK_MS);
}
