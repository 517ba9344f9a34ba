import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'library';

export interface CameraOptions {
  quality: number;
  source: PictureSource;
  /** Longest edge asked of the device; the app scales again before sending. */
  maxEdge: number;
}

/** The device camera and photo library; there is none in the web app. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** A JPEG picture as base64 data (no data-URL prefix); rejects on cancel or failure. */
  async getPicture(options: CameraOptions): Promise<string> {
    if (!this.isAvailable()) throw new Error('No camera in the web app');
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      width: options.maxEdge,
      height: options.maxEdge,
      correctOrientation: true,
    });
    if (!photo.base64String) throw new Error('No picture data');
    return photo.base64String;
  }
}
