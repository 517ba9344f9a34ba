import { Injectable, Injector, inject, signal } from '@angular/core';

export const SIDE_MENU_ID = 'sidebar';

/**
 * The side menu is drawn once the start has settled, or as soon as the member reaches for it: a tap that comes
 * first draws it and opens it once it is there, rather than being lost.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly injector = inject(Injector);
  /** Set by a tap on the menu button: the host then draws the menu at once, if it has not yet. */
  readonly wanted = signal(false);
  private markDrawn!: () => void;
  private readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  /** Called by the menu once it is on the page. */
  isDrawn(): void {
    this.markDrawn();
  }

  async toggle(): Promise<boolean> {
    this.wanted.set(true);
    // The controller comes with the first tap: the header draws on the first screen, before the menu.
    const [{ MenuController }] = await Promise.all([import('@core/ui/menu-controller'), this.drawn]);
    return this.injector.get(MenuController).toggle(SIDE_MENU_ID);
  }
}
