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
  destroy(): void;
}

/** Drawing area of the scanner, in pixels. */
export const QR_AREA = 500;
/** Pause between two decode attempts. */
export const QR_DECODE_INTERVAL_MS = 500;

/** The centred square of the camera frame, drawn into the 500 by 500 area the decoder reads. */
export function drawingArea(video: { videoWidth: number; videoHeight: number }) {
  const side = Math.min(video.videoWidth, video.videoHeight);
  return {
    x: Math.round((video.videoWidth - side) / 2),
    y: Math.round((video.videoHeight - side) / 2),
    width: side,
    height: side,
    downScaledWidth: QR_AREA,
    downScaledHeight: QR_AREA,
  };
}

/**
 * The QR-code scanner on a camera stream: lists the cameras, runs a chosen one in
 * a video element and decodes until the first code, which it hands to `decoded`.
 * The decoder loads with the first camera run.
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

  /**
   * Runs the camera in the element and decodes every 500 ms; stops itself after the first code. The decoder is
   * QR-only: the browser's own barcode detector where it reads QR codes, else a small decoder in a worker.
   */
  async start(device: VideoInput, video: HTMLVideoElement): Promise<void> {
    this.stop();
    const run = ++this.runs;
    const { default: QrScanner } = await import('qr-scanner');
    if (run !== this.runs) return;
    const scanner = new QrScanner(
      video,
      (result) => {
        if (this.running !== scanner) return;
        this.stop();
        this.texts.next(result.data ?? '');
      },
      {
        preferredCamera: device.deviceId,
        maxScansPerSecond: 1000 / QR_DECODE_INTERVAL_MS,
        calculateScanRegion: drawingArea,
        returnDetailedScanResult: true,
        // A frame without a code is no error worth a word.
        onDecodeError: () => undefined,
      },
    );
    this.running = scanner;
    try {
      await scanner.start();
    } catch (error) {
      if (this.running === scanner) this.stop();
      throw error;
    }
  }

  /** Stops the camera, if one runs. */
  stop(): void {
    this.runs++;
    const running = this.running;
    this.running = null;
    running?.destroy();
  }

  /** For the fake: hands a text to the listeners. */
  protected emit(text: string): void {
    this.texts.next(text);
  }
}
