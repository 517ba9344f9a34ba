import { Injectable } from '@angular/core';
import { GeofenceService } from './geofence.service';

/** Test stand-in: records every list it is handed and answers "OK" (or fails when told to). */
@Injectable()
export class FakeGeofenceService extends GeofenceService {
  present = true;
  fail = false;
  readonly started: unknown[] = [];

  override isAvailable(): boolean {
    return this.present;
  }
  override startGeofence(input: unknown, success: (a: unknown) => void, failure: (e: unknown) => void): void {
    this.started.push(input);
    if (this.fail) failure('refused');
    else success('OK');
  }
}
