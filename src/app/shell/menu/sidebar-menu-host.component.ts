import { Component, inject, signal } from '@angular/core';
import { take } from 'rxjs';
import { FirstScreen } from '@core/ui/first-screen';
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
  protected readonly ready = signal(false);

  constructor() {
    inject(FirstScreen)
      .stands.pipe(take(1))
      .subscribe(() => this.ready.set(true));
  }
}
