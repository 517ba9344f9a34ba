/** One attendee type of a church event. */
export interface EventAttendee {
  id: string;
  name: string;
  cost: string | number;
}

/** One option of an attendee type. */
export interface EventAttendeeOption {
  id: string;
  attendee_id: string;
  option: string;
}

/** A church's own event (`event/churchevents/<church>`). */
export interface ChurchEvent {
  id: string;
  name: string;
  photo: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  attendee: EventAttendee[];
  options: EventAttendeeOption[];
}

/**
 * An event of an outside calendar: the calendar's property names as keys, some
 * with parameters (`DTSTART;TZID=America/Chicago`); a value is a text or {value}.
 */
export type CalendarRecord = Record<string, string | { value: string; [key: string]: unknown }>;

/** The registration pages' names of the two records above. */
export type AttendeeType = EventAttendee;
export type AttendeeOption = EventAttendeeOption;

/** A registration page's copy of an option: shown ticked (`checked`) and the tick box's value (`status`). */
export interface AttendeeOptionCopy extends EventAttendeeOption {
  checked: boolean;
  status: boolean;
}

/** One registration row's record, sent as an entry of the payment's `attendees`. */
export interface RegistrationEntry {
  /** The row's cost; the empty text until a type is chosen. */
  amount: string | number;
  /** The row's attendee type; an empty record until one is chosen. */
  attendee: AttendeeType | Record<string, never>;
  /** Copies of the type's options. */
  options: AttendeeOptionCopy[];
  /** The chosen option (one of `options`), or the empty text. */
  attendeeOption: AttendeeOptionCopy | '';
  attendee_option_id: string;
}
