/*
 * Runs the real scanner service against a mocked device list and checks the filtering, the order
 * and the copied fields. No camera is started, so the decoder is not loaded.
 */
import { TestBed } from '@angular/core/testing';
import { QrScannerService } from './qr-scanner.service';

describe('QrScannerService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the video inputs with their labels, in the order the browser gives them', async () => {
    // Uses the label as the device id too. The empty `groupId` is there to be dropped: the
    // expected objects lack it, so passing devices through uncopied would fail.
    const device = (kind: string, label: string) =>
      ({ kind, label, deviceId: label, groupId: '' }) as MediaDeviceInfo;
    vi.spyOn(navigator.mediaDevices, 'enumerateDevices').mockResolvedValue([
      device('audioinput', 'mic'),
      device('videoinput', 'Back camera'),
      device('videoinput', 'front camera'),
    ]);
    const scanner = TestBed.inject(QrScannerService);
    expect(await scanner.listVideoInputs()).toEqual([
      { deviceId: 'Back camera', kind: 'videoinput', label: 'Back camera' },
      { deviceId: 'front camera', kind: 'videoinput', label: 'front camera' },
    ]);
    // Stopping with no camera running does nothing.
    expect(() => scanner.stop()).not.toThrow();
  });
});
