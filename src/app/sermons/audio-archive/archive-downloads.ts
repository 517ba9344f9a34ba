import { Injectable, inject } from '@angular/core';
import type { MemberSession } from '@core/auth/login-record';
import { md5Hex } from '@core/common/md5';
import { ToastService } from '@core/ui/toast.service';
import { DeviceFilesService } from '@platform/device-files.service';
import { isMediaFileAddress } from '@shared/embed-url';
import { DownloadService } from '../download.service';
import type { DownloadRequest } from '../media-records';
import type { ArchiveItem } from './sources';

/** The phone folder that holds the downloaded episodes. */
export const DOWNLOAD_FOLDER = 'orvane';
const NAME_LIMIT = 80;
const FALLBACK_NAME = 'audio';

/**
 * The file of an item: its name reduced to a plain base name (no path separators, parent steps or control
 * characters, at most 80 characters, "audio" when nothing is left), then a short hash of its address, so
 * two items of one name keep two files.
 */
export function downloadFileName(name: unknown, address: string): string {
  const base =
    String(typeof name === 'string' ? name : '')
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ')
      .replace(/\.{2,}/g, '.')
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/^[.\s]+|[.\s]+$/g, '')
      .slice(0, NAME_LIMIT)
      .trim() || FALLBACK_NAME;
  return `${base}-${md5Hex(address).slice(0, 8)}.mp3`;
}

/**
 * The archive's downloads: into the phone's folder in the phone app, with the member's downloads entry sent
 * once the file is there; on the web the entry alone. Provided by the page: the transfer flags are its cards'.
 */
@Injectable()
export class ArchiveDownloads {
  private readonly files = inject(DeviceFilesService);
  private readonly list = inject(DownloadService);
  private readonly toasts = inject(ToastService);

  /** Per card: a transfer of its file runs. */
  readonly isDownloading: boolean[] = [];

  /**
   * One download tap whose mark is now set (`marks[i]`); the mark is cleared when the tap is done with,
   * and stays set after a failed transfer.
   */
  async download(
    item: ArchiveItem,
    i: number,
    member: MemberSession | null,
    marks: boolean[],
  ): Promise<void> {
    if (!member) {
      marks[i] = false;
      await this.toast('You must have to login for download this audio', 'sorry', 'warning');
      return;
    }
    const address = typeof item.audio_link === 'string' ? item.audio_link : '';
    if (!isMediaFileAddress(address)) {
      marks[i] = false;
      await this.toast('Error Occured, Try Again', 'Sorry', 'warning');
      return;
    }
    const request: DownloadRequest = {
      user_id: String(member.user?.id ?? ''),
      file_url: address,
      file_type: 'audio',
      file_name: item.name ?? '',
      file_description: '',
      file_thumbnail_url: address,
    };
    if (!this.files.available()) {
      this.list.addFileToDownloads(request).subscribe({
        next: (reply) => {
          marks[i] = false;
          if (reply?.status === true) void this.toast('File added to downloads', '', 'success');
        },
        error: () => (marks[i] = false),
      });
      return;
    }
    const file = downloadFileName(item.name, address);
    try {
      const folder = await this.files.folderExists(DOWNLOAD_FOLDER);
      if (folder && (await this.files.fileExists(DOWNLOAD_FOLDER, file))) {
        marks[i] = false;
        await this.toast('File Already Downloaded', 'Sorry', 'warning');
        return;
      }
      if (!folder) await this.files.createFolder(DOWNLOAD_FOLDER);
    } catch (error) {
      // No usable file system: the file steps end without a message.
      console.error('download folder not ready', error);
      return;
    }
    this.isDownloading[i] = true;
    void this.toast('Downloading is in progress', 'Please Wait...', 'success');
    try {
      await this.files.downloadFile(address, DOWNLOAD_FOLDER, file);
    } catch (error) {
      this.isDownloading[i] = false;
      await this.toast(errorText(error), 'Sorry', 'danger');
      return;
    }
    this.isDownloading[i] = false;
    item.isDownloaded = true;
    marks[i] = false;
    void this.toast('Download Succeed', 'Thanks', 'success');
    this.list.addFileToDownloads(request).subscribe({ error: () => undefined });
  }

  /** Marks the items whose file is already in the phone's folder. */
  async checkDownloads(items: ArchiveItem[]): Promise<void> {
    if (!this.files.available()) return;
    for (const item of items) {
      const address = typeof item.audio_link === 'string' ? item.audio_link : '';
      if (!address) continue;
      try {
        if (await this.files.fileExists(DOWNLOAD_FOLDER, downloadFileName(item.name, address)))
          item.isDownloaded = true;
      } catch {
        // An unreadable folder marks nothing.
      }
    }
  }

  private toast(message: string, title: string, color: 'success' | 'warning' | 'danger'): Promise<void> {
    return this.toasts.presentToastWithOptions(message, title, color);
  }
}

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || 'Download failed';
}
