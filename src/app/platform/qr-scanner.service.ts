import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A camera the scanner can run. */
export interface VideoInput {
  deviceId: string;
  kind: string;
  label: string;
}

/** What the running decoder hands back so it can be stopped. */
interface RunningScan {
  stop(): void;
}

/** Drawing area of the scanner, in pixels. */
export const QR_AREA = 500;
/** Pause between two decode attempts. */
export const QR_DECODE_INTERVAL_MS = 500;

/**
 * The QR-code scanner on a camera stream: lists the cameras, runs a chosen one in
 * a video element and decodes until the first code, which it hands to `decoded`.
 * The decoder library loads with the first camera run.
 */
@Injectable({ providedIn: 'root' })
export class QrScannerService {
  private readonly texts = new Subject<string>();
  private running: RunningScan | null = null;
  private runs = 0;

  /** Each decoded text, empty texts included. */
  readonly decoded: Observable<string> = this.texts.asObservable();

  /** The video inputs in the order the browser gives them; none when the browser cannot list them. */
  async listVideoInputs(): Promise<VideoInput[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ deviceId: d.deviceId, kind: d.kind, label: d.label }));
  }

  /** Runs the camera in the element and decodes every 500 ms; stops itself after the first code. */
  async start(device: VideoInput, video: HTMLVideoElement): Promise<void> {
    this.stop();
    const run = ++this.runs;
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    if (run !== this.runs) return;
    const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: QR_DECODE_INTERVAL_MS });
    let done = false;
    const controls = await reader.decodeFromVideoDevice(device.deviceId, video, (result, _error, ctl) => {
      if (!result || done) return;
      done = true;
      ctl.stop();
      this.texts.next(result.getText() ?? '');
    });
    if (run !== this.runs || done) {
      controls.stop();
      return;
    }
    this.running = controls;
  }

  /** Stops the camera, if one runs. */
  stop(): void {
    this.runs++;
    this.running?.stop();
    this.running = null;
  }

  /** For the fake: hands a text to the listeners. */
  protected emit(text: string): void {
    this.texts.next(text);
  }
}
