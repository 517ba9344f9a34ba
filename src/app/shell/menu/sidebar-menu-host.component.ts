import { Component, computed, inject } from '@angular/core';
import { startSettled } from '@core/ui/first-screen';
import { SidebarMenuComponent } from './sidebar-menu.component';
import { SideMenu } from './side-menu';

/**
 * Holds the side menu in the root page. The menu is closed until tapped, and its downloads (its list, items and
 * icons) are as large as the first screen's own: it loads once the start has settled, with the pages fetched
 * ahead, or at once when the member taps for it first. It takes the church and the home flags published before
 * it came.
 */
@Component({
  selector: 'app-sidebar-menu-host',
  template: `@defer (when ready()) {
    <app-sidebar-menu />
  }`,
  imports: [SidebarMenuComponent],
})
export class SidebarMenuHostComponent {
  private readonly settled = startSettled(() => import('./sidebar-menu.component'));
  private readonly wanted = inject(SideMenu).wanted;
  protected readonly ready = computed(() => this.settled() || this.wanted());
}
