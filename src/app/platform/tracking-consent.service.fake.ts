/*
 * Answers as a device where the user has not yet been asked and then agrees. The shared list shows
 * whether the status was read before the request.
 */
import { Injectable } from '@angular/core';
import { TrackingStatus, TrackingConsentService } from './tracking-consent.service';

/** Test stand-in: records the calls. */
@Injectable()
export class FakeTrackingConsentService extends TrackingConsentService {
  readonly calls: string[] = [];

  override async getStatus(): Promise<TrackingStatus> {
    this.calls.push('status');
    return 'notDetermined';
  }

  override async requestPermission(): Promise<TrackingStatus> {
    this.calls.push('request');
    return 'authorized';
  }
}
