/*
 * Checks how push tokens are posted to the device endpoint, and how the push and geofence services
 * behave with and without a native bridge. HTTP goes to Angular's testing backend, so a request
 * stays open until a test claims it. The tests share two pieces of global state, the device_id
 * entry in localStorage and window.cordova, and both are cleaned up after use.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { GeofenceService } from '@platform/geofence.service';
import { PushNotificationsService } from '@platform/push-notifications.service';
import { FirebaseService } from './firebase.service';

const DEVICE = environment.api_end_point + '/auth/device';

describe('push-token registration', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    // A leftover id would replace the one in the first registration, which must go out unchanged.
    localStorage.removeItem('device_id');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request was sent that it did not claim.
    http.verify();
    localStorage.removeItem('device_id');
  });

  it('registers every token under the stored device id', () => {
    const firebase = TestBed.inject(FirebaseService);
    const registration = {
      church_id: 1233,
      device_id: 'run-proof-1',
      device_token: 'tok-A',
      device: 'android',
    };

    firebase.sendToken(JSON.stringify(registration)).subscribe();
    expect(http.expectOne(DEVICE).request.body).toEqual(registration);

    // From here the stored id wins over the one passed in: run-proof-1, sent as JSON text, and
    // run-proof-2, sent as an object, both go out as aaaaaa-bbbbbb.
    localStorage.setItem('device_id', 'aaaaaa-bbbbbb');
    firebase.sendToken(JSON.stringify(registration)).subscribe();
    firebase.sendToken({ ...registration, device_id: 'run-proof-2' }).subscribe();
    // match claims both open requests in the order they were sent.
    const [a, b] = http.match(DEVICE);
    expect(a.request.body).toEqual({ ...registration, device_id: 'aaaaaa-bbbbbb' });
    expect(b.request.body).toEqual(a.request.body);
  });

  it('has no push token and no geofence plugin on the web', async () => {
    const push = TestBed.inject(PushNotificationsService);
    expect(push.available).toBe(false);
    expect(await push.checkPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
    const geofence = TestBed.inject(GeofenceService);
    expect(geofence.isAvailable()).toBe(false);
    let failure: unknown;
    geofence.startGeofence(
      { fence: [] },
      () => undefined,
      (e) => (failure = e),
    );
    expect(failure).toBe('No geofence plugin');
  });

  it('hands the fence list to the native plugin through the bridge', () => {
    const calls: unknown[][] = [];
    // Stands in for the Cordova bridge: it records the call and answers at once, so the result can
    // be checked without waiting.
    (window as any).cordova = {
      exec: (ok: (a: unknown) => void, _fail: unknown, service: string, action: string, args: unknown[]) => {
        calls.push([service, action, args]);
        ok('OK');
      },
    };
    try {
      const geofence = TestBed.inject(GeofenceService);
      let answer: unknown;
      geofence.startGeofence(
        { fence: [{ id: '1' }] },
        (a) => (answer = a),
        () => undefined,
      );
      // The fence object travels as the single element of the argument array.
      expect(calls).toEqual([['Geofence', 'startGeofence', [{ fence: [{ id: '1' }] }]]]);
      expect(answer).toBe('OK');
    } finally {
      // Removed even when an expectation throws, so later tests see no bridge.
      delete (window as any).cordova;
    }
  });
});
