import { Component } from '@angular/core';
import { firstScreenStands } from '@core/ui/first-screen';
import { SidebarMenuComponent } from './sidebar-menu.component';

/**
 * Holds the side menu in the root page. The menu and its components load once the first screen stands: it is
 * closed until tapped, and its downloads would hold up the tab shell's at start. It takes the church and the
 * home flags published before it came.
 */
@Component({
  selector: 'app-sidebar-menu-host',
  template: `@defer (when ready()) {
    <app-sidebar-menu />
  }`,
  imports: [SidebarMenuComponent],
})
export class SidebarMenuHostComponent {
  protected readonly ready = firstScreenStands(() => import('./sidebar-menu.component'));
}
