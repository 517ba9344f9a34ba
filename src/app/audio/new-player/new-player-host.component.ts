import { Component } from '@angular/core';
import { firstScreenStands } from '@core/ui/first-screen';
import { NewPlayerComponent } from './new-player.component';

/**
 * Holds the mini player in the root page. The player and the audio engine it asks for load once the first
 * screen stands (the bar shows nothing that plays before then), so they neither sit in the start-up bundle nor
 * hold up the first screen's cards. It takes the church published before it came.
 */
@Component({
  selector: 'app-new-player-host',
  template: `@defer (when ready()) {
    <app-new-player />
  }`,
  imports: [NewPlayerComponent],
})
export class NewPlayerHostComponent {
  protected readonly ready = firstScreenStands(() => import('./new-player.component'));
}
