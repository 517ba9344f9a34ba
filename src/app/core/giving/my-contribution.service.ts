import type { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../api/backend-client';
import type { BotCheckOutcome, PaymentSettings } from './giving-records';

/**
 * The backend client of the giving pages (donations, campus and campaign gifts,
 * event payments) and of the login page's bot check. The pages build every
 * body; this client only picks the path and sends.
 */
@Injectable({ providedIn: 'root' })
export class MyContributionService {
  private readonly client = inject(BackendClient);

  /** The church's funds. Body {`churchid`}. */
  getGivingType(body: string | object): Observable<any> {
    return this.client.post('givings/givingtype', body);
  }

  /** The member's saved sources. Body {`auth`, `id`, `offset`, `limit`, `church_id`}. */
  getPaymentDetails(body: string | object, context?: HttpContext): Observable<any> {
    return this.client.postTo(this.client.backendUrl('givings/get_donorsources'), body, true, context);
  }

  /** The church's payment provider and fee parameters. Body {`churchid`}. */
  getEpicPayTemplate(body: string | object): Observable<PaymentSettings> {
    return this.client.post('givings/get_eptpl', body);
  }

  /** Body {`auth`, `source_id`, `church_id`}. */
  removePaymentSource(body: string | object, context?: HttpContext): Observable<any> {
    return this.client.postTo(this.client.backendUrl('givings/delete_source'), body, true, context);
  }

  /** Sends a gift or payment; a guest's goes to the guest path. `context` marks a giving login's gift. */
  makePayment(body: string | object, isGuest: boolean, context?: HttpContext): Observable<any> {
    const path = isGuest === true ? 'givings/process_payment_guest' : 'givings/process_payment';
    return this.client.postTo(this.client.backendUrl(path), body, true, context);
  }

  /** A member's pledge; `context` carries the giving-login marker when the pledge is the giving login's. */
  createPledge(body: string | object, context?: HttpContext): Observable<any> {
    return this.client.postTo(this.client.backendUrl('givings/createpledge'), body, true, context);
  }

  createPledge_guest(body: string | object, context?: HttpContext): Observable<any> {
    return this.client.postTo(this.client.backendUrl('givings/guestcreatepledge'), body, true, context);
  }

  /** Has the backend score a bot-check token; the token travels as one path parameter. */
  checkCaptcha(token: string): Observable<any> {
    return this.client.get('givings/checkCaptcha', token);
  }
}

/**
 * The `bypass` flag of one-time-code and payment bodies: true only when the
 * bot check could not run, so the backend decides. A low score is never a bypass.
 */
export function botCheckBypass(outcome: BotCheckOutcome): boolean {
  return outcome === 'not-run';
}
