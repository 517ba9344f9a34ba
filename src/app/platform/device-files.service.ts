import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where a phone keeps the app's downloads: the app's folder on external storage, or its documents. */
type Place = 'android' | 'ios';

/**
 * The phone's file system for downloads: does a folder or file exist, make a folder, fetch an address into a
 * file. Only the phone app has one; on the web `available()` is false and every call fails. The file-system
 * plugin loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFilesService {
  /** The phone's folder kind, or null where there is no device file system. */
  place(): Place | null {
    if (!Capacitor.isNativePlatform()) return null;
    const platform = Capacitor.getPlatform();
    return platform === 'android' ? 'android' : platform === 'ios' ? 'ios' : null;
  }

  available(): boolean {
    return this.place() !== null;
  }

  async folderExists(folder: string): Promise<boolean> {
    return this.exists(folder, 'directory');
  }

  async fileExists(folder: string, file: string): Promise<boolean> {
    return this.exists(`${folder}/${file}`, 'file');
  }

  /** Makes the folder; an existing one is kept as it is. */
  async createFolder(folder: string): Promise<void> {
    if (await this.folderExists(folder)) return;
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.mkdir({ path: folder, directory: await this.directory(), recursive: false });
  }

  /** Fetches `url` into `file` of `folder`; fails with the transfer's error. */
  async downloadFile(url: string, folder: string, file: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.downloadFile({ url, path: `${folder}/${file}`, directory: await this.directory() });
  }

  private async exists(path: string, type: 'file' | 'directory'): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      const found = await Filesystem.stat({ path, directory: await this.directory() });
      return found.type === type;
    } catch {
      return false;
    }
  }

  private async directory() {
    const place = this.place();
    if (!place) throw new Error('No device file system here');
    const { Directory } = await import('@capacitor/filesystem');
    return place === 'android' ? Directory.External : Directory.Documents;
  }
}
