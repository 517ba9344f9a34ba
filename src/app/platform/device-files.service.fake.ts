import { Injectable } from '@angular/core';
import { DeviceFilesService } from './device-files.service';

/** Test stand-in: folders and files in memory; a transfer succeeds unless `failWith` is set. */
@Injectable()
export class FakeDeviceFilesService extends DeviceFilesService {
  /** null: no device file system, as on the web. */
  kind: 'android' | 'ios' | null = null;
  readonly folders = new Set<string>();
  /** "folder/file" → the address fetched into it. */
  readonly files = new Map<string, string>();
  readonly transfers: { url: string; path: string }[] = [];
  failWith: string | null = null;
  /** Transfers wait for `finish()` while held. */
  hold = false;
  private waiting: (() => void)[] = [];

  override place(): 'android' | 'ios' | null {
    return this.kind;
  }

  override async folderExists(folder: string): Promise<boolean> {
    return this.folders.has(folder);
  }

  override async fileExists(folder: string, file: string): Promise<boolean> {
    return this.files.has(`${folder}/${file}`);
  }

  override async createFolder(folder: string): Promise<void> {
    this.folders.add(folder);
  }

  override async downloadFile(url: string, folder: string, file: string): Promise<void> {
    const path = `${folder}/${file}`;
    this.transfers.push({ url, path });
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failWith !== null) throw new Error(this.failWith);
    this.files.set(path, url);
  }

  finish(): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((go) => go());
  }
}
