import { Component } from '@angular/core';
import { SidebarMenuComponent } from './sidebar-menu.component';

/**
 * Holds the side menu in the root page. The menu and its components load
 * right after the first screen, so they stay out of the start-up bundle.
 */
@Component({
  selector: 'app-sidebar-menu-host',
  template: `@defer (on immediate) {
    <app-sidebar-menu />
  }`,
  imports: [SidebarMenuComponent],
})
export class SidebarMenuHostComponent {}
