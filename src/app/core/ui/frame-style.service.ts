import { Injectable, signal } from '@angular/core';

/** The style the frame shows now: the church's, the member's choice or a giving form's. */
@Injectable({ providedIn: 'root' })
export class FrameStyleService {
  readonly dark = signal(false);
}
