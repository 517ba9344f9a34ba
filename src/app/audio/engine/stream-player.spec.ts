/*
 * Checks that PlayerStarts passes on the latest start alone. The factory here leaves each promise
 * open until a test makes or refuses the player, so the tests decide in which order starts finish.
 * One shared list records outcomes and events in the order they arrive, another the addresses of
 * the players let go.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlayerStarts, StreamPlayer, StreamPlayerEvents, StreamPlayerFactory } from './stream-player';

/** A factory whose players are made when the test says so, keeping the events each start handed it. */
function slowFactory() {
  // Entries stand in the order of the start calls, so index 0 belongs to "a" and index 1 to "b".
  const made: { url: string; events: StreamPlayerEvents; make: () => void; refuse: (e: unknown) => void }[] =
    [];
  const unloaded: string[] = [];
  const factory: StreamPlayerFactory = (url, events) =>
    new Promise<StreamPlayer>((resolve, reject) => {
      // Unloading is the one call PlayerStarts makes on a player itself, so the fake needs nothing
      // else.
      const player = { unload: () => unloaded.push(url) } as unknown as StreamPlayer;
      made.push({ url, events, make: () => resolve(player), refuse: reject });
    });
  return { factory, made, unloaded };
}

describe('PlayerStarts', () => {
  // A timer runs after the promise callbacks already waiting, so the outcomes have arrived by
  // then.
  const settle = () => new Promise((r) => setTimeout(r));

  it('hands on only the latest start, inside the zone, and lets go of a player made for a replaced one', async () => {
    const zone = TestBed.inject(NgZone);
    const { factory, made, unloaded } = slowFactory();
    const starts = new PlayerStarts(factory, zone);
    const seen: string[] = [];
    const outcome = (url: string) => ({
      made: () => seen.push(`made ${url}`),
      failed: () => seen.push(`failed ${url}`),
    });
    const events = (url: string) => ({
      onplay: () => seen.push(`play ${url} in zone ${NgZone.isInAngularZone()}`),
      onloaderror: () => seen.push(`error ${url}`),
    });

    // Started outside the zone, so that "in zone true" can only come from the guard around the
    // events.
    zone.runOutsideAngular(() => {
      starts.start('a', events('a'), outcome('a'));
      starts.start('b', events('b'), outcome('b'));
    });
    // The newer player is made first and the replaced one late, which is the order that must end
    // in an unload.
    made[1].make();
    made[0].make();
    await settle();
    zone.runOutsideAngular(() => {
      made[0].events.onplay?.();
      made[0].events.onloaderror?.('late');
      made[1].events.onplay?.();
    });
    expect(seen).toEqual(['made b', 'play b in zone true']);
    expect(unloaded).toEqual(['a']);
  });

  it('after a cancel nothing of the start arrives: no events, no player, no failure', async () => {
    const { factory, made, unloaded } = slowFactory();
    const starts = new PlayerStarts(factory, TestBed.inject(NgZone));
    const seen: string[] = [];
    const outcome = { made: () => seen.push('made'), failed: () => seen.push('failed') };
    starts.start('a', { onplay: () => seen.push('play') }, outcome);
    starts.start('b', { onplay: () => seen.push('play') }, outcome);
    starts.cancel();
    made[0].make();
    // A refusal after the cancel must stay silent, just as a late player does.
    made[1].refuse(new Error('gone'));
    await settle();
    made[0].events.onplay?.();
    expect(seen).toEqual([]);
    expect(unloaded).toEqual(['a']);

    // A cancel ends only the starts before it: the next one reports its failure as usual.
    starts.start('c', {}, outcome);
    made[2].refuse(new Error('no such stream'));
    await settle();
    expect(seen).toEqual(['failed']);
  });
});
