import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from './backend-client';

/**
 * The app-wide client of the backend, the prayer-wall service, the
 * teaching-content service and the radio host's station-status service.
 * One method per request; each returns the reply stream and keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  protected readonly client = inject(BackendClient);

  // --- church, start-up, account and notifications ---

  getAppDefaultLanguage(church_id: number | string): Observable<any> {
    return this.client.post('churchs/getChurchLang', { church_id });
  }

  /** New token pair; the body holds `auth` and `authorization` (the refresh token). */
  updateToken(body: string): Observable<{ status?: boolean; access_token?: string; refresh_token?: string }> {
    return this.client.post('token/refresh', body);
  }

  churchDetails(body: string): Observable<any> {
    return this.client.post('churchs/churchdetail', body);
  }

  update_profile(body: string): Observable<any> {
    return this.client.post('auth/update', body);
  }

  /** Church id of a web host. */
  get_domain(body: string): Observable<any> {
    return this.client.post('churchs/domain', body);
  }

  get_topics(church_id: number | string, device_id: string): Observable<any> {
    return this.client.get('churchs/topics', church_id, device_id);
  }

  topic_subscribe(body: string): Observable<any> {
    return this.client.post('churchs/topicsubscribe', body);
  }

  prayerwall_notification_subscribe(body: string): Observable<any> {
    return this.client.post('churchs/prayerwall_notification_subscribe', body);
  }

  getPrayerWallToggleStatus(body: string): Observable<any> {
    return this.client.post('churchs/getPrayerWallToggleStatus', body);
  }

  getNotifications(body: string): Observable<any> {
    return this.client.post('churchs/getNotifications', body);
  }

  removeNotification(notification_id: number | string): Observable<any> {
    return this.client.get('churchs/disbaleNotificationForHistory', notification_id);
  }

  clearHistory(body: string): Observable<any> {
    return this.client.post('churchs/clearHistory', body);
  }

  /** `app_stories` travels as JSON text inside the body. */
  changeStoryStatus(body: string): Observable<any> {
    return this.client.post('churchs/changeStoryStatus', body);
  }

  getbibleleftoff(body: string): Observable<any> {
    return this.client.post('churchs/getbibleleftoff', body);
  }

  sendemailfromapp(body: string): Observable<any> {
    return this.client.post('auth/sendemailfromapp', body);
  }

  /** Guest visit counter; the interceptor leaves this address and body without the language. */
  analyticsPerVisit(church_id: number | string, device: string, client_type: string): Observable<any> {
    return this.client.post('Churchs/visitsAnalytics', { church_id, device, client_type });
  }

  getLibraryPhotos(): Observable<any> {
    return this.client.get('external/photoLibrary');
  }

  geofancingData(body: { church_id: number | string }): Observable<any> {
    return this.client.post('churchs/geoNotification', body);
  }

  getAllLanguages(body: { church_id: number | string }): Observable<any> {
    return this.client.post('churchs/getSaveLanguages', body);
  }

  // --- community, groups, events, giving and content pages ---

  // --- media, radio, teachings, prayer wall and content store ---
}
