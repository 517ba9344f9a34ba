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
