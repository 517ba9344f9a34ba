/*
 * Answers location requests from one flag and keeps their modes in order, with no system prompt.
 */
import { Injectable } from '@angular/core';
import { LocationMode, LocationPermissionService } from './location-permission.service';

/** Test stand-in: records each request and answers `grants`. */
@Injectable()
export class FakeLocationPermissionService extends LocationPermissionService {
  grants = false;
  readonly requests: LocationMode[] = [];

  override async requestLocation(mode: LocationMode = 'when-in-use'): Promise<boolean> {
    // A call without an argument is recorded as 'when-in-use', the default.
    this.requests.push(mode);
    return this.grants;
  }
}
