import { inject } from '@angular/core';
import { EMPTY, Observable, Subject, catchError, from, map, of, switchMap } from 'rxjs';
import dayjs from 'dayjs';
import { bearer, type MemberSession } from '@core/auth/login-record';
import { pageSubscriptions } from '@core/bus';
import { textOf } from '@core/common/text';
import { readDateText } from '@core/dates/date-read';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { pageFrame, type PageFrame } from '@shared/page-frame';
import { environment } from '../../environments/environment';

/** A member's own record as the backend sends it: every field a text, absent and empty alike. */
export type MemberRecord = Record<string, any>;

/** The card's date block: day of the month without a leading zero, and the month's short name. */
export interface DayMonth {
  dd: number;
  mm: string;
}

/** The cards' month names, English in every app language ("June" and "July" written out). */
export const CARD_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Day and month of a date text in the device's time zone; null when the text does not read as a date. */
export function dayMonth(value: unknown): DayMonth | null {
  const date = readDateText(value);
  return date ? { dd: date.getDate(), mm: CARD_MONTHS[date.getMonth()] } : null;
}

/** Day ("d") and three-letter month ("MMM", English) of a date of service; null when unreadable. */
export function serviceDayMonth(value: unknown): { dd: string; mm: string } | null {
  const date = readDateText(value);
  if (!date) return null;
  const d = dayjs(date).locale('en');
  return { dd: d.format('D'), mm: d.format('MMM') };
}

/** The body of the member-record requests: the access token and the member's id. */
export function memberBody(session: MemberSession): string {
  return JSON.stringify({ auth: bearer(session.auth.access_token), id: session.user?.id });
}

/**
 * The records nested one level deep (`events[0]`, `volunteering[0]`): the list, or null when the reply has
 * none to show. `noFirstIsEmpty`: a list without a first element counts as an empty list of records.
 */
export function nestedRecords(
  reply: unknown,
  key: string,
  options: { noFirstIsEmpty?: boolean } = {},
): MemberRecord[] | null {
  const outer = (reply as Record<string, unknown> | null)?.[key];
  if (!Array.isArray(outer)) return null;
  if (outer.length === 0) return options.noFirstIsEmpty ? [] : null;
  return Array.isArray(outer[0]) ? outer[0].filter(isRecord) : null;
}

/** The records of a flat list (`groups`); null when the reply has none. */
export function flatRecords(reply: unknown, key: string): MemberRecord[] | null {
  const list = (reply as Record<string, unknown> | null)?.[key];
  return Array.isArray(list) ? list.filter(isRecord) : null;
}

function isRecord(value: unknown): value is MemberRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

// Every value inserted into an address is encoded, so a record cannot change what the address names.
const adminAddress = (path: string): string => environment.builder_admin_host + '/index.php?' + path;

/** The registration's check-in page on the builder administration host. */
export function checkInLink(record: MemberRecord): string {
  return adminAddress(
    `checkin/add/${encodeURIComponent(textOf(record['id']))}/${encodeURIComponent(textOf(record['link_code']))}`,
  );
}

/** The registration's QR picture on the builder administration host. */
export function qrPicture(record: MemberRecord): string {
  return adminAddress(`files/get/comm_qr/${encodeURIComponent(textOf(record['qr_id']))}.png`);
}

/** The member's volunteering plan on the builder administration host. */
export function planLink(record: MemberRecord): string {
  return adminAddress(`plan/view/${encodeURIComponent(textOf(record['confirmation_key']))}`);
}

/** The key that absent values are written as in the detail page's address. */
export const NO_KEY = 'null';

/** The detail page's parameters for a volunteering record: its `record_id`, else its `id`, else neither. */
export function volunteeringKeys(record: MemberRecord | undefined): { record_id: string; id: string } {
  const recordId = textOf(record?.['record_id']);
  const id = textOf(record?.['id']);
  if (recordId) return { record_id: recordId, id: NO_KEY };
  if (id) return { record_id: NO_KEY, id };
  return { record_id: NO_KEY, id: NO_KEY };
}

/**
 * The record the detail page shows: the first with that `record_id` unless it is "null", else the first
 * with that `id` unless it is "null"; an absent parameter matches nothing.
 */
export function findVolunteering(
  records: MemberRecord[] | null,
  recordId: string | null,
  id: string | null,
): MemberRecord | undefined {
  if (!records) return undefined;
  const byKey = (key: 'record_id' | 'id', wanted: string) =>
    records.find((r) => textOf(r[key]) !== '' && textOf(r[key]) === wanted);
  if (recordId !== NO_KEY) return recordId === null ? undefined : byKey('record_id', recordId);
  if (id !== NO_KEY && id !== null) return byKey('id', id);
  return undefined;
}

/**
 * What the member-record pages share: the page frame (warning toast, mini player, visit record) and the
 * load, which reads the login afresh, sends nothing for a guest and waits with the loader otherwise.
 * Create it in a field initialiser.
 */
export class MemberRecords {
  readonly frame: PageFrame;
  private readonly loader = inject(LoaderService);
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });

  constructor(kind: string) {
    this.frame = pageFrame({ kind });
  }

  /**
   * The member's login and the reply of `request` for it: nothing at all for a guest or no login (no loader,
   * no request; `onGuest` runs); a failure shows the warning toast and completes. The loader closes
   * however it ends, also when a newer load replaces this one. `given`: the member value the page was handed,
   * taken as it is; without it the login record is read afresh.
   */
  load<T>(
    request: (body: string) => Observable<T>,
    onGuest: () => void = () => undefined,
    given?: MemberSession | null,
  ): Observable<{ session: MemberSession; reply: T }> {
    const member = given === undefined ? from(this.frame.member()) : of(given);
    return member.pipe(
      switchMap((session) => {
        if (!session) {
          onGuest();
          return EMPTY;
        }
        return request(memberBody(session)).pipe(
          withLoader(this.loader),
          catchError(() => {
            void this.frame.warn();
            return EMPTY;
          }),
          map((reply) => ({ session, reply })),
        );
      }),
    );
  }

  /**
   * Loads for each member the page meets, for its life: once the login is known, and again after a login
   * or a change of account. A logout runs `onGuest` at once, and a load still on its way for the former
   * member is dropped. Call once (ngOnInit).
   */
  follow<T>(
    request: (body: string) => Observable<T>,
    take: (loaded: { session: MemberSession; reply: T }) => void,
    onGuest: () => void,
  ): void {
    const members = new Subject<MemberSession | null>();
    this.subs.add(members.pipe(switchMap((member) => this.load(request, onGuest, member))).subscribe(take));
    this.frame.onMember((member) => members.next(member));
  }
}

/** The shared part of a member-record page (call from a field initialiser). */
export function memberRecords(kind: string): MemberRecords {
  return new MemberRecords(kind);
}
