/*
 * Records the spinner's calls in order while requests run through `withLoader`. One case covers
 * the three ways a subscription can end, the other the timing of show, reply and stop.
 */
import { NEVER, Subject, of, throwError } from 'rxjs';
import { withLoader } from './with-loader';

describe('withLoader', () => {
  const counter = () => {
    const calls: string[] = [];
    return { calls, presentLoading: () => calls.push('show'), stopLoading: () => calls.push('stop') };
  };

  it('shows once per subscription and stops once however the request ends', () => {
    // `NEVER` neither emits nor completes, so there the stop can come from the unsubscribe alone.
    const ends: [string, (c: ReturnType<typeof counter>) => void][] = [
      ['a reply', (c) => of(1).pipe(withLoader(c)).subscribe()],
      [
        'a failure',
        (c) =>
          throwError(() => new Error('x'))
            .pipe(withLoader(c))
            .subscribe({ error: () => undefined }),
      ],
      ['an unsubscribe', (c) => NEVER.pipe(withLoader(c)).subscribe().unsubscribe()],
    ];
    for (const [name, run] of ends) {
      const c = counter();
      run(c);
      expect(c.calls, name).toEqual(['show', 'stop']);
    }
  });

  it('shows nothing until subscribed, and the reply is handled before the stop', () => {
    const c = counter();
    const replies = new Subject<number>();
    const request = replies.pipe(withLoader(c));
    expect(c.calls).toEqual([]);
    request.subscribe(() => c.calls.push('reply'));
    replies.next(1);
    // The reply alone leaves the spinner up; completion is what triggers the stop.
    replies.complete();
    expect(c.calls).toEqual(['show', 'reply', 'stop']);
  });
});
