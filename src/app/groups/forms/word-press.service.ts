import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '@core/api/backend-client';
import type { FormDefinition, SaveFormReply, UploadReply } from './form-records';

/**
 * The upload's own content type. The interceptor replaces it with the form type, so the backend
 * receives the body as JSON text and never a multipart body.
 */
export const UPLOAD_CONTENT_TYPE = 'multipart/form-data; boundary=----AppFormBoundary7Qx2Lm';

/** The client of the church's dynamic forms in the content store. */
@Injectable({ providedIn: 'root' })
export class WordPressService {
  private readonly client = inject(BackendClient);
  private readonly http = inject(HttpClient);

  /** The definition of the form named by its slug: {`ch_id`, `id`: slug}. */
  getQuestions(body: { ch_id: unknown; id: string }): Observable<FormDefinition> {
    return this.client.post<FormDefinition>('content/formsData', body);
  }

  /** The answers: {`ch_id`, `id`: form id, `data`: JSON text of the answers}. */
  saveForm(body: { ch_id: unknown; id: unknown; data: string }): Observable<SaveFormReply> {
    return this.client.post<SaveFormReply>('content/saveForm', body);
  }

  /** One file as a data URL: {`file`}. */
  saveFiles(body: { file: string }): Observable<UploadReply> {
    return this.http.post<UploadReply>(this.client.backendUrl('contentcms/uploadFile'), body, {
      headers: new HttpHeaders({ 'Content-Type': UPLOAD_CONTENT_TYPE }),
    });
  }
}
