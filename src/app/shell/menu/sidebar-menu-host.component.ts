import { Component } from '@angular/core';
import { SidebarMenuFrameComponent } from './sidebar-menu-frame.component';

/**
 * Holds the side menu in the root page. Its frame comes right after the first download, beside the header, so
 * that it is there as the first screen shows without growing the first download.
 */
@Component({
  selector: 'app-sidebar-menu-host',
  template: `@defer (on immediate) {
    <app-sidebar-menu-frame />
  }`,
  imports: [SidebarMenuFrameComponent],
})
export class SidebarMenuHostComponent {}
