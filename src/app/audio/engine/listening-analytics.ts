import { InjectionToken, Injector, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

/** Hands one listening record to the analytics service; the stream answers when it was posted. */
export type ListeningAnalytics = (record: object) => Observable<unknown>;

/** Only one build sends listening records, so the analytics service loads with the first one. */
export const LISTENING_ANALYTICS = new InjectionToken<ListeningAnalytics>('LISTENING_ANALYTICS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return (record) =>
      from(import('@core/analytics/analytics.service')).pipe(
        switchMap(({ AnalyticsService }) => injector.get(AnalyticsService).setliveStreamingAnalytics(record)),
      );
  },
});
