import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../environments/environment';
import { AuthService } from '@core/auth/auth.service';
import { FirebaseService } from '@core/push/firebase.service';
import { readLocal } from '@core/storage/local-texts';

/** What follows a successful login or registration for this device; replies are not read. */
@Injectable({ providedIn: 'root' })
export class MemberDeviceService {
  private readonly auth = inject(AuthService);
  private readonly firebase = inject(FirebaseService);
  private readonly platform = inject(Platform);

  /** Ties the device to the member (when the device has an id) and, in the phone app, registers its push token. */
  afterLogin(churchId: unknown, accountDonorId: unknown, deviceId = readLocal('device_id') ?? ''): void {
    if (deviceId) {
      const body = { church_id: churchId, device_id: deviceId, account_donor_id: accountDonorId };
      this.auth.createPersonToken(JSON.stringify(body)).subscribe({ error: () => undefined });
    }
    if (Capacitor.isNativePlatform()) this.updateTokenOnServer();
  }

  /** POST `auth/device` for the build's church with the stored device id and push token. */
  updateTokenOnServer(): void {
    const body = {
      church_id: environment.church_id,
      device_id: readLocal('device_id'),
      device_token: readLocal('fcm_token'),
      device: this.platform.platforms()[0],
    };
    this.firebase.sendToken(JSON.stringify(body)).subscribe({ error: () => undefined });
  }
}
