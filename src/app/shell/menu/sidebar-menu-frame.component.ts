import { Component, afterNextRender, computed, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { SIDE_MENU_ID, SideMenu } from '@core/ui/side-menu';
import { startSettled } from '@core/ui/first-screen';
import { SidebarMenuComponent } from './sidebar-menu.component';

/**
 * The side menu's frame, the sliding panel, which the first screen already holds: a swipe from the edge and every
 * menu button open it from the start. Its list (the menu proper, about as large as the first screen's own
 * downloads) and the menu buttons' controller load once the start has settled, or at once when the menu opens first.
 */
@Component({
  selector: 'app-sidebar-menu-frame',
  template: `<ion-menu
    [menuId]="menuId"
    contentId="main-content"
    [side]="sideMenu.layout().side"
    [type]="sideMenu.layout().type"
    class="sidebar-menu"
    (ionWillOpen)="sideMenu.willOpen()"
  >
    @defer (when ready()) {
      <app-sidebar-menu />
    }
  </ion-menu>`,
  styles: [
    `
      ion-menu.sidebar-menu {
        --width: 350px;
      }
      @media (max-width: 576px) {
        ion-menu.sidebar-menu {
          --width: 300px;
        }
      }
    `,
  ],
  imports: [IonMenu, SidebarMenuComponent],
})
export class SidebarMenuFrameComponent {
  protected readonly sideMenu = inject(SideMenu);
  protected readonly menuId = SIDE_MENU_ID;
  // The list and the buttons' controller: a button then opens the menu offline too.
  private readonly settled = startSettled(() =>
    Promise.all([import('./sidebar-menu.component'), this.sideMenu.fetchController()]),
  );
  protected readonly ready = computed(() => this.settled() || this.sideMenu.wanted());

  constructor() {
    afterNextRender(() => this.sideMenu.isDrawn());
  }
}
