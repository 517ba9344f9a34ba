import { Injectable } from '@angular/core';
import type { AudioplayerService } from './audioplayer.service';

/**
 * Where the root reaches the audio engine without loading it: the engine comes with the first player that asks
 * for it (the mini player, once the first screen stands) and puts itself here. Before then nothing plays.
 */
@Injectable({ providedIn: 'root' })
export class AudioEngineRef {
  current: AudioplayerService | undefined;
}
