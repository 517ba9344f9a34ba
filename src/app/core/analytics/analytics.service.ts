import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PositionService, type AddressPart } from '../../platform/position.service';
import { BackendClient } from '../api/backend-client';
import { AuthService } from '../auth/auth.service';
import { isMemberSession, type MemberSession } from '../auth/login-record';
import { EventProviderService, readStoredChurchData } from '../bus/event-provider.service';
import { ageOn } from '../dates/date-read';
import type { LiveStreamingAnalytics, PageVisitAnalytics, PageVisitPart } from './analytics-records';
import {
  NATIVE_APP,
  PLATFORM_NAMES,
  analyticsDevice,
  ensureDeviceId,
  getUniqueId,
  storedDeviceId,
} from './device';
import { SocketService } from './socket.service';
import { isJson } from '../http/json-text';

/** The build whose listening is reported and whose position is read. */
const LISTENING_CHURCH = 1167;

/**
 * Reports page visits, listening and notification taps to the backend's
 * analytics, completing each record with the device, the member and (for
 * church 1167) the device's position and country. Records never carry an IP
 * address. With no church data stored nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly client = inject(BackendClient);
  private readonly auth = inject(AuthService);
  private readonly socket = inject(SocketService);
  private readonly position = inject(PositionService);
  private readonly native = inject(NATIVE_APP);
  private readonly platforms = inject(PLATFORM_NAMES);

  user: MemberSession | null = null;
  latitude: number | undefined;
  longitude: number | undefined;
  country: string | undefined;

  constructor() {
    void this.getUser();
    void this.getCountryGeo();
    inject(EventProviderService).userLogout.subscribe(() => (this.user = null));
  }

  /** Renews the member and the position, and stores a device id when none is. */
  startAnalytics(): void {
    void this.getUser();
    void this.getCountryGeo();
    ensureDeviceId(4);
  }

  /** Completes and posts a page-visit record; the part may be JSON text or an object. */
  setAnalytics(body: string | PageVisitPart): Observable<unknown> {
    const churchId = this.churchId();
    if (churchId === null) return EMPTY;
    const part = typeof body === 'string' && this.isJson(body) ? JSON.parse(body) : body;
    const member = this.user?.user;
    const record: Partial<PageVisitAnalytics> & Record<string, unknown> = {
      ...(part && typeof part === 'object' ? part : {}),
      church_id: churchId,
      device_id: storedDeviceId(),
      device: this.device(),
      user_gender: member ? member.gender : '',
      user_age: member ? this.calculate_age(member.birthday) : '',
      platform: this.native ? 'app' : 'pwa',
      country: this.country ?? '',
      latitude: this.latitude ?? '',
      longitude: this.longitude ?? '',
      ip_address: undefined,
      client_type: member?.id ?? 'guest',
    };
    // The round trip drops unset fields, the IP address among them.
    return this.client.post('churchs/analytics', JSON.parse(JSON.stringify(record)));
  }

  /** For church 1167: emits the listening record on the socket, then posts it. */
  setliveStreamingAnalytics(body: Partial<LiveStreamingAnalytics>): Observable<unknown> {
    const churchId = this.churchId();
    if (churchId === null || String(churchId) !== String(LISTENING_CHURCH)) return EMPTY;
    const member = this.user?.user;
    const record: Record<string, unknown> = {
      ...body,
      ch_id: churchId,
      device_id: storedDeviceId(),
      device_type: this.device(),
      user_gender: member ? member.gender : '',
      user_age: member ? this.calculate_age(member.birthday) : '',
      user_id: member?.id ?? '',
      platform: this.native ? 'app' : 'pwa',
      country: this.country ?? '',
      latitude: this.latitude ?? '',
      longitude: this.longitude ?? '',
    };
    this.socket.sendAnalytics(record);
    return this.client.post('churchs/liveStreamingAnalytics', record);
  }

  /** Reports a tapped push message. Body text {`church_id`, `device_id`, `title`, `message`}. */
  saveOnNotificationClick(body: string | object): Observable<unknown> {
    return this.client.post('churchs/saveonnotificationclick', body);
  }

  setStreamingAnalytics(body: object): Observable<unknown> {
    return this.client.post('churchs/streamingAnalytics', body);
  }

  /** Keeps the member's record; a stored "guest" or nothing leaves `user` as it was. */
  async getUser(): Promise<void> {
    const session = await this.auth.getUser().catch(() => null);
    if (isMemberSession(session)) this.user = session;
  }

  /** Reads the device's position and country, in a build for church 1167 only. */
  async getCountryGeo(): Promise<void> {
    if (Number(environment.church_id) !== LISTENING_CHURCH) return;
    let here;
    try {
      here = await this.position.current();
    } catch {
      return; // refused or unavailable: keep what is known
    }
    this.latitude = here.latitude;
    this.longitude = here.longitude;
    try {
      const country = this.getCountry(await this.position.reverseGeocode(here));
      if (country) this.country = country;
    } catch (err) {
      console.warn('country lookup failed', err);
    }
  }

  getUniqueId(parts: number): string {
    return getUniqueId(parts);
  }

  /** Exact age in years; null when the birthday is empty or can't be read. */
  calculate_age(date_of_birth: unknown): number | null {
    return ageOn(date_of_birth);
  }

  /** True when the text parses as JSON. */
  isJson(text: string): boolean {
    return isJson(text);
  }

  /** The long name of the first address part whose first type is "country". */
  getCountry(parts: AddressPart[]): string | undefined {
    return parts.find((p) => Array.isArray(p?.types) && p.types[0] === 'country')?.long_name;
  }

  onLocation(position: unknown): void {
    console.log('position', position);
  }

  private churchId(): string | number | null {
    const id = readStoredChurchData()?.church?.ch_id;
    return id === undefined || id === null || id === '' ? null : id;
  }

  private device(): string {
    return analyticsDevice(this.native, this.platforms());
  }
}
