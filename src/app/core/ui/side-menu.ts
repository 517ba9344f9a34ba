import { Injectable, Injector, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

export const SIDE_MENU_ID = 'sidebar';

/** Where the side menu slides in from and how: narrow screens from the start, pushing the page; wide from the end, over it. */
export interface MenuLayout {
  side: 'start' | 'end';
  type: 'push' | 'overlay';
}

export function menuLayout(): MenuLayout {
  const narrow = window.matchMedia('(max-width: 992px)').matches;
  return narrow ? { side: 'start', type: 'push' } : { side: 'end', type: 'overlay' };
}

/**
 * The one way to open the side menu. Its frame is on the page from the first screen on, so a swipe from the edge
 * or a tap on any menu button opens it; its list's code comes once the start has settled, or at once when the
 * menu is opened before that.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly injector = inject(Injector);
  /** The list is wanted now: the menu was opened, or asked for, before the start settled. */
  readonly wanted = signal(false);
  /** The frame's layout; the list sets it again after a language change. */
  readonly layout = signal<MenuLayout>(menuLayout());
  /** Each time the menu begins to open. */
  readonly opens = new Subject<void>();
  /** The menu has begun to open at least once. */
  opened = false;
  private markDrawn!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));
  /** The last toggle asked for, settled once its menu has stopped moving. */
  private toggling: Promise<unknown> = Promise.resolve();

  /** Called by the frame once it is on the page. */
  isDrawn(): void {
    this.markDrawn();
  }

  /** Called by the frame as the menu begins to open, by a swipe or a button. */
  willOpen(): void {
    this.opened = true;
    this.wanted.set(true);
    this.opens.next();
  }

  /**
   * The controller the menu buttons open the menu by. Fetched once the start has settled (with the menu's list),
   * so that the offline worker keeps it and a button opens the menu offline too; else with the first tap.
   */
  fetchController(): Promise<typeof import('./menu-controller')> {
    return import('./menu-controller');
  }

  async toggle(): Promise<boolean> {
    this.wanted.set(true);
    const toggled = this.controller().then((menus) => menus.toggle(SIDE_MENU_ID));
    this.toggling = toggled.catch(() => false);
    return toggled;
  }

  /**
   * Closes the menu if it is open or opening (a tap whose toggle is still under way, a swipe still moving):
   * for what must stand over the page alone. Nothing loads for a menu never asked for.
   */
  async close(): Promise<void> {
    if (!this.wanted() && !this.opened) return;
    const menus = await this.controller();
    await this.toggling;
    // A menu still moving refuses to close: try again once it has come to rest.
    for (let tries = 0; tries < 30; tries++) {
      if (!(await menus.isAnimating()) && !(await menus.isOpen(SIDE_MENU_ID))) return;
      if (await menus.close(SIDE_MENU_ID)) return;
      await new Promise((rest) => setTimeout(rest, 50));
    }
  }

  private async controller() {
    const [{ MenuController }] = await Promise.all([this.fetchController(), this.drawn]);
    return this.injector.get(MenuController);
  }
}
