import { Observable, Subject } from 'rxjs';

export interface FakeRequest {
  op: string;
  /** The argument as sent; JSON texts are parsed. */
  body: any;
  reply: Subject<any>;
  done: boolean;
}

/** Stands in for the radio and like operations of ApiService; the test answers each request. */
export class FakeRadioApi {
  readonly requests: FakeRequest[] = [];

  private call(op: string, arg: unknown): Observable<any> {
    const reply = new Subject<any>();
    const body = typeof arg === 'string' && arg.startsWith('{') ? JSON.parse(arg) : arg;
    this.requests.push({ op, body, reply, done: false });
    return reply;
  }

  radioCoApi = (id: string) => this.call('radioCoApi', id);
  defalutUrlLike = (body: object) => this.call('defalutUrlLike', body);
  addLikeliveStream = (body: object) => this.call('addLikeliveStream', body);
  checkLikeSermon = (body: string) => this.call('checkLikeSermon', body);
  LikeSemons = (body: string) => this.call('LikeSemons', body);

  sent(op: string): FakeRequest[] {
    return this.requests.filter((r) => r.op === op);
  }

  private open(op: string): FakeRequest {
    const request = this.requests.find((r) => r.op === op && !r.done);
    if (!request) throw new Error(`no open ${op} request`);
    request.done = true;
    return request;
  }

  /** Answers the oldest open request of `op`. */
  answer(op: string, value: unknown): void {
    const { reply } = this.open(op);
    reply.next(value);
    reply.complete();
  }

  fail(op: string): void {
    this.open(op).reply.error(new Error('offline'));
  }
}

/** A station-status reply. */
export const status = (title: string, art = 'art.png') => ({
  current_track: { title, artwork_url: art, artwork_url_large: art + '?large' },
});
