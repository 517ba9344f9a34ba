import { Component } from '@angular/core';
import { HeaderComponent } from './header.component';

/**
 * Holds the header in the root page. The header loads right after the first
 * screen, so it stays out of the start-up bundle; it reads the stored church
 * record when it is made, so a church published before it arrived still shows.
 */
@Component({
  selector: 'app-header-host',
  template: `@defer (on immediate) {
    <app-header />
  }`,
  styles: [':host { display: block; }'],
  imports: [HeaderComponent],
})
export class HeaderHostComponent {}
