/*
 * Checks the newest-load guard by playing replies by hand through subjects, or by calling the
 * checks that `begin` returns. Each load takes the next number and answers only while that number
 * is the highest, so the order of beginning decides, not the order of replies.
 */
import { Subject } from 'rxjs';
import { latest } from './latest';

describe('latest', () => {
  it('lets only the newest of overlapping loads answer, whatever order the replies come in', () => {
    const loads = latest();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const seen: string[] = [];
    const failed: string[] = [];
    const done: string[] = [];
    const watch = (name: string, s: Subject<string>) =>
      s.pipe(loads.only()).subscribe({
        next: (v) => seen.push(v),
        error: () => failed.push(name),
        complete: () => done.push(name),
      });

    watch('first', first);
    watch('second', second);
    second.next('second reply');
    // `first` holds number 1 while the newest is 2: this value is dropped, and the error below
    // becomes a completion.
    first.next('first reply, late');
    first.error(new Error('late failure'));
    expect(seen).toEqual(['second reply']);
    // a stale failure is no failure of the page: it ends quietly
    expect(failed).toEqual([]);
    expect(done).toEqual(['first']);

    second.error(new Error('newest failure'));
    expect(failed).toEqual(['second']);
  });

  it('begins at subscription, not where the pipe is written', () => {
    const loads = latest();
    const reply = new Subject<number>();
    const piped = reply.pipe(loads.only());
    // Takes number 1 after the pipe is written; subscribing then takes 2, so the reply passes and
    // this check goes stale.
    const older = loads.begin();
    const seen: number[] = [];
    piped.subscribe((v) => seen.push(v));
    reply.next(1);
    expect(seen).toEqual([1]);
    expect(older()).toBe(false);
  });

  it('drop makes every load begun so far stale, and a later load answers again', () => {
    const loads = latest();
    const fresh = loads.begin();
    expect(fresh()).toBe(true);
    // Moves the count from 1 to 2, a number no load holds; the next `begin` takes 3.
    loads.drop();
    expect(fresh()).toBe(false);
    const next = loads.begin();
    expect(next()).toBe(true);
  });
});
