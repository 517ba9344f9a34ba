import { Injectable } from '@angular/core';
import { QrScannerService, type VideoInput } from './qr-scanner.service';

/** Test stand-in: the test chooses the cameras and feeds decoded texts with `emitDecoded`. */
@Injectable()
export class FakeQrScannerService extends QrScannerService {
  devices: VideoInput[] = [];
  /** The device list cannot be read (no permission, no media devices). */
  listFails = false;
  /** Each camera handed over, by label. */
  readonly started: string[] = [];
  stops = 0;

  override async listVideoInputs(): Promise<VideoInput[]> {
    if (this.listFails) throw new Error('media devices unavailable');
    return this.devices.filter((d) => d.kind === 'videoinput');
  }

  override async start(device: VideoInput): Promise<void> {
    this.started.push(device.label);
  }

  override stop(): void {
    this.stops++;
  }

  emitDecoded(text: string): void {
    this.emit(text);
  }
}
