import { textOf } from '@core/common';
import { eventKey } from '@core/events/event-key';
import type {
  AttendeeOption,
  AttendeeOptionCopy,
  AttendeeType,
  ChurchEvent,
  RegistrationEntry,
} from '@core/events/event-records';
import type { GiftRow, GivingForm, PaymentBody, PaymentRoad } from '@giving/index';

/** The pages' name in their visit records. */
export const EVENT_GIVING = 'Event Giving';

/** One registration row of the form: the chosen type's cost, its id, and the value of the box changed last. */
export interface RegistrationRow extends GiftRow {
  /** The chosen type's `id`: types of equal cost stay apart. */
  attendee_id: string;
  attendee_option: boolean | '';
}

/** The first event of the reply's first list whose key is `key` (compared exactly). */
export function findEvent(reply: unknown, key: string): ChurchEvent | undefined {
  const lists = (reply as { events?: unknown } | null)?.events;
  const list = Array.isArray(lists) ? lists[0] : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (e): e is ChurchEvent =>
      !!e &&
      typeof e === 'object' &&
      (e as ChurchEvent).id !== undefined &&
      eventKey((e as ChurchEvent).id) === key,
  );
}

/** The app page's stop: the church has an app page named "Events" (exactly). */
export function hasEventsPage(pages: unknown): boolean {
  return Array.isArray(pages) && pages.some((p) => p && typeof p === 'object' && p.name === 'Events');
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

/**
 * The registration rows and their entries beside the giving form's rows: entry i belongs to row i and follows
 * that row's own choice. The total and its button text are the form's.
 */
export class Registration {
  event_detail: ChurchEvent | undefined;
  event_name = '';
  start_date = '';
  end_date = '';
  start_time = '';
  end_time = '';
  event_attendees: AttendeeType[] = [];
  attendee_options: AttendeeOption[] = [];
  /** The blank entry every new entry is copied from. */
  readonly attendees: RegistrationEntry = {
    amount: '',
    attendee: {},
    options: [],
    attendeeOption: '',
    attendee_option_id: '',
  };
  event_payment_obj: RegistrationEntry[] = [];
  /** The lookup has ended (matched or not). */
  looked = false;

  constructor(private readonly giving: GivingForm) {}

  get rows(): RegistrationRow[] {
    return this.giving.amounts as RegistrationRow[];
  }

  /** The dates line shows only when all four are given. */
  get datesShown(): boolean {
    return !!(this.start_date && this.end_date && this.start_time && this.end_time);
  }

  /** The matched event fills the page; none leaves it empty. */
  setEvent(event: ChurchEvent | undefined): void {
    this.looked = true;
    this.event_detail = event;
    this.event_name = textOf(event?.name);
    this.start_date = textOf(event?.start_date);
    this.end_date = textOf(event?.end_date);
    this.start_time = textOf(event?.start_time);
    this.end_time = textOf(event?.end_time);
    this.event_attendees = list<AttendeeType>(event?.attendee);
    this.attendee_options = list<AttendeeOption>(event?.options);
    this.reset();
  }

  initAmounts(): RegistrationRow {
    return { amount: '', giving_type: '', attendee_id: '', attendee_option: '' };
  }

  /** One empty row, no entry, no total, no fee: rows, entries and total always change together. */
  reset(): void {
    this.giving.rows.initForm();
    this.giving.form.amounts = [this.initAmounts()];
    this.event_payment_obj = [];
  }

  addNewInputField(): void {
    this.entryOf(this.rows.length - 1);
    this.rows.push(this.initAmounts());
    this.event_payment_obj.push(structuredClone(this.attendees));
  }

  /** The row and its entry go together. */
  removeInputField(i: number): void {
    if (!this.rows[i]) return;
    this.giving.rows.removeInputField(i);
    this.event_payment_obj.splice(i, 1);
  }

  /** Row i's type was chosen: its entry takes the type, its cost and fresh copies of its options. */
  setDisplayAmount(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const entry = this.entryOf(i);
    const type = this.event_attendees.find((t) => String(t.id) === String(row.attendee_id));
    row.attendee_option = '';
    if (type) {
      row.amount = type.cost;
      Object.assign(entry, {
        amount: type.cost,
        attendee: structuredClone(type),
        options: this.attendee_options
          .filter((o) => String(o.attendee_id) === String(type.id))
          .map((o) => ({ ...structuredClone(o), checked: false, status: false })),
        attendeeOption: '',
        attendee_option_id: '',
      });
    } else {
      row.amount = '';
      Object.assign(entry, structuredClone(this.attendees));
    }
    this.giving.cover_fee = false;
    this.giving.rows.setDisplayAmount();
  }

  /** A tick box of row i changed: at most one option of a row is ticked and recorded. */
  select_checkbox(option: AttendeeOptionCopy, index: number, _inner_index?: number): void {
    const entry = this.event_payment_obj[index];
    const row = this.rows[index];
    if (!entry || !row) return;
    row.attendee_option = option.status;
    if (!option.status) {
      option.checked = false;
      return;
    }
    option.checked = true;
    for (const other of entry.options) {
      if (other !== option && other.id !== option.id) {
        other.checked = false;
        other.status = false;
      }
    }
    entry.attendeeOption = option;
    entry.attendee_option_id = option.id;
  }

  /** The payment's `event`: entry copies with the option only while chosen and ticked, the event without `attendee`. */
  payload(): { attendees: Partial<RegistrationEntry>[]; event: Omit<ChurchEvent, 'attendee'> | undefined } {
    const attendees = this.event_payment_obj.map((e) => {
      const copy: Partial<RegistrationEntry> = structuredClone(e);
      if (e.attendeeOption === '' || !e.attendeeOption.status) {
        delete copy.attendeeOption;
        delete copy.attendee_option_id;
      }
      return copy;
    });
    if (!this.event_detail) return { attendees, event: undefined };
    const { attendee: _types, ...event } = structuredClone(this.event_detail);
    return { attendees, event };
  }

  /** The rows on the Stripe road; one "General" object of the total (fee included) on the others. */
  shapePayment(payment: PaymentBody, road: PaymentRoad): PaymentBody {
    const distribution =
      road === 'stripe'
        ? this.rows.map((r) => ({ amount: r.amount, giving_type: '', attendee_option: r.attendee_option }))
        : { amount: payment['amount'], giving_type: 'General' };
    const { recurring_date: _none, ...rest } = payment;
    const shaped: PaymentBody = { ...rest, distribution, recurring: 'one_time' };
    const bank = shaped['bank_account'];
    if (bank && typeof bank === 'object') shaped['bank_account'] = { ...bank, account_type: 'general' };
    return shaped;
  }

  /** Entries are added up to row i's, each a copy of the blank one. */
  private entryOf(i: number): RegistrationEntry {
    while (this.event_payment_obj.length <= i) this.event_payment_obj.push(structuredClone(this.attendees));
    return this.event_payment_obj[i];
  }
}
