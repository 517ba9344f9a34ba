import { InjectionToken } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';

/** Hands one listening record to the analytics service; the stream answers when it was posted. */
export type ListeningAnalytics = (record: object) => Observable<unknown>;

export const LISTENING_ANALYTICS = new InjectionToken<ListeningAnalytics>('LISTENING_ANALYTICS', {
  providedIn: 'root',
  factory: () => () => EMPTY,
});
