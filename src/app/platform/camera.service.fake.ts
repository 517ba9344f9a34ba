/*
 * Lets a test script the camera through public fields, read afresh on each call.
 */
import { Injectable } from '@angular/core';
import { CameraOptions, CameraService } from './camera.service';

/** Test stand-in: a phone with a camera that gives `picture`, or fails. */
@Injectable()
export class FakeCameraService extends CameraService {
  available = true;
  picture: string | Error = '';
  readonly calls: CameraOptions[] = [];

  override isAvailable(): boolean {
    return this.available;
  }

  override async getPicture(options: CameraOptions): Promise<string> {
    // Recorded before either check, so failed attempts are listed too; unavailability wins over an
    // Error in `picture`.
    this.calls.push(options);
    if (!this.available) throw new Error('No camera in the web app');
    if (this.picture instanceof Error) throw this.picture;
    return this.picture;
  }
}
