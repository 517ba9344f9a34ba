import type { GeoFenceRecord } from '../geo/geofences';

// The replies of the church, start-up, account and notification requests: the fields their callers read.
// Every backend reply carries the boolean `status`; the other fields come from outside and may be missing,
// so each is optional and callers check it before use.

export interface BackendReply {
  status: boolean;
  message?: string;
}

/** A backend reply with the fields its callers read, each possibly missing. */
export type Reply<F extends object> = BackendReply & Partial<F>;
/** A record whose type the page that reads it names. */
export type Row = Record<string, unknown>;
export type Rows = Row[];

/** The radio host's station status (not the backend: no `status`). */
export interface StationStatusReply {
  current_track?: { title?: string; artwork_url?: string; artwork_url_large?: string };
}

/** One picture of the backend's photo library. */
export interface LibraryPhoto {
  url: string;
  filename: string;
}

export interface AppLanguageReply extends BackendReply {
  language?: { code: string; name: string };
}

export interface ProfileReply extends BackendReply {
  /** The member's account record as the backend now holds it. */
  account_donor?: Record<string, unknown>;
}

export interface DomainReply extends BackendReply {
  church_id?: string | number;
}

export interface TopicsReply extends BackendReply {
  topics?: Record<string, unknown>[];
}

export interface PrayerWallToggleReply extends BackendReply {
  toggle_value?: string | number;
}

export interface NotificationsReply extends BackendReply {
  notifications?: Record<string, unknown>[];
}

export interface BibleLeftOffReply extends BackendReply {
  data?: { path?: string };
}

export interface PhotoLibraryReply extends BackendReply {
  result?: LibraryPhoto[];
}

export interface GeofencesReply extends BackendReply {
  URL?: GeoFenceRecord[];
  Message?: string;
}

export interface SavedLanguagesReply extends BackendReply {
  languages?: { lang_code: string; [field: string]: unknown }[];
}
