import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import type { BackendReply, Reply, Row, Rows } from '@core/api/replies';

/** The check-in a kiosk stands for: every request after the first carries this pair. */
export interface KioskLink {
  checkinId: string;
  linkCode: string;
}

/**
 * The kiosk's requests. The backend ties each one to an authorised check-in by its
 * id and link code, so both travel with every request.
 */
@Injectable()
export class CheckInFlow {
  private readonly api = inject(ApiService);
  private link: KioskLink = { checkinId: '', linkCode: '' };

  getCheckin(link: KioskLink): Observable<Reply<{ checkin: Row }>> {
    this.link = link;
    return this.api.get_checkin(link.checkinId, link.linkCode);
  }

  getPeople(churchId: string | number): Observable<Reply<{ people: Rows }>> {
    return this.api.get_people(churchId, this.link.checkinId, this.link.linkCode);
  }

  getHousehold(peopleId: unknown): Observable<Reply<{ family: Rows }>> {
    return this.api.get_household(this.withLink({ people_id: peopleId }));
  }

  loadProfile(qrId: string): Observable<Reply<{ data: Row }>> {
    return this.api.load_profileQR(this.withLink({ qr_id: qrId }));
  }

  createPerson(body: object): Observable<Reply<Row>> {
    return this.api.create_person(this.withLink(body));
  }

  checkin(body: object): Observable<BackendReply> {
    return this.api.checkin(this.withLink(body));
  }

  /** The body as JSON text with the link pair (a body's own `checkin_id` stays); unset keys drop out. */
  private withLink(body: object): string {
    return JSON.stringify({ checkin_id: this.link.checkinId, ...body, link_code: this.link.linkCode });
  }
}
