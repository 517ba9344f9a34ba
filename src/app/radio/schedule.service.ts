import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { BackendClient } from '@core/api/backend-client';

/** The request body of one day's shows. */
export interface ShowDateRequest {
  church_id: string | null;
  /** "YYYY-M-D", month and day without leading zeros. */
  date: string;
}

export interface ScheduleShow {
  title?: string;
  host_name?: string;
  image?: string;
  start_time?: string;
  end_time?: string;
}

export interface ScheduleReply {
  status?: boolean;
  shows?: ScheduleShow[];
}

/** The station's programme, one date at a time. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly client = inject(BackendClient);

  getShowByDate(body: ShowDateRequest): Observable<ScheduleReply> {
    return this.client.post<ScheduleReply>('schedule/getSpecificEvent', body);
  }
}
