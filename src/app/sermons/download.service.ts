/*
 * Adds entries to a member's downloads and reads them back over one backend path: a POST carries
 * the new entry as its body, a GET passes the member's id.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '@core/api/backend-client';
import type { BackendReply } from '@core/api/replies';
import type { DownloadRecord, DownloadRequest } from './media-records';

export interface DownloadsReply extends BackendReply {
  /**
   * Optional, so a reader must check for an array before going through it.
   */
  favorites?: DownloadRecord[];
}

/** A member's downloads list on the backend (the backend calls its entries favourites). */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly client = inject(BackendClient);

  addFileToDownloads(body: DownloadRequest): Observable<BackendReply> {
    return this.client.post('churchs/favorite', body);
  }

  getDownloads(userId: string | number): Observable<DownloadsReply> {
    return this.client.get('churchs/favorite', userId);
  }
}
