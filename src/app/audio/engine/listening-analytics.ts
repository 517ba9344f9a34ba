import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';

/** Hands one listening record to the analytics service; the stream answers when it was posted. */
export type ListeningAnalytics = (record: object) => Observable<unknown>;

export const LISTENING_ANALYTICS = new InjectionToken<ListeningAnalytics>('LISTENING_ANALYTICS', {
  providedIn: 'root',
  factory: () => {
    const analytics = inject(AnalyticsService);
    return (record) => analytics.setliveStreamingAnalytics(record);
  },
});
