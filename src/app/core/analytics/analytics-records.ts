/** What a page gives when it is left; the analytics service completes the record. */
export interface PageVisitPart {
  timespent?: number | string;
  module?: string;
  custom_name?: string;
  event_type?: string;
  page_id?: string | number;
  [field: string]: unknown;
}

/** The page-visit record posted to `churchs/analytics`. */
export interface PageVisitAnalytics extends PageVisitPart {
  church_id: string | number;
  device_id: string | null;
  device: string;
  user_gender?: string;
  user_age?: number | '' | null;
  platform: 'app' | 'pwa';
  country: string;
  latitude: number | '';
  longitude: number | '';
  client_type: string | number;
}

/** The listening record posted to `churchs/liveStreamingAnalytics` and emitted on the socket. */
export interface LiveStreamingAnalytics {
  duration: string;
  page_name: string;
  page_title?: string;
  module: string;
  current_show_name?: string;
  current_song_name?: string;
  current_show_host?: string;
  current_song_artist?: string;
  live_streaming: boolean;
  onSongPause?: boolean;
  song_like?: string;
  page_id: string | number;
  image_url?: string;
  // set by the service
  ch_id?: string | number;
  device_id?: string | null;
  device_type?: string;
  user_gender?: string;
  user_age?: number | '' | null;
  user_id?: string | number;
  platform?: 'app' | 'pwa';
  country?: string;
  latitude?: number | '';
  longitude?: number | '';
  [field: string]: unknown;
}
