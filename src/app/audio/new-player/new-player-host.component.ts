import { Component } from '@angular/core';
import { NewPlayerComponent } from './new-player.component';

/**
 * Holds the mini player in the root page. The player and the audio engine it asks for load once the first
 * screen stands (the bar shows nothing that plays before then), so they stay out of the start-up bundle.
 */
@Component({
  selector: 'app-new-player-host',
  template: `@defer (on idle) {
    <app-new-player />
  }`,
  imports: [NewPlayerComponent],
})
export class NewPlayerHostComponent {}
