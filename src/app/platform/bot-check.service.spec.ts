/*
 * Runs the bot check against a hand-made `window.grecaptcha`: a token, an empty token, a failed
 * script load and an unanswered request. The tests steer it through that page global, the script
 * setting and the service's timeout.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { BotCheckService, BotCheckUnavailableError } from './bot-check.service';

describe('BotCheckService', () => {
  let service: BotCheckService;
  const original = environment.bot_check_script;

  beforeEach(() => {
    // With the global present the service uses it and adds no script, so a leftover one would hide
    // the load failure tested below.
    delete window.grecaptcha;
    service = TestBed.inject(BotCheckService);
    service.timeoutMs = 2000;
  });
  afterEach(() => {
    delete window.grecaptcha;
    environment.bot_check_script = original;
  });

  it('asks the provider for a token for the action with the configured site key', async () => {
    const calls: unknown[] = [];
    window.grecaptcha = {
      ready: (cb) => cb(),
      execute: async (key, opts) => {
        calls.push([key, opts]);
        return 'tok-1';
      },
    };
    expect(await service.execute('payment_giveNew')).toBe('tok-1');
    expect(calls).toEqual([[environment.bot_check_site_key, { action: 'payment_giveNew' }]]);
  });

  it('gives an empty token as it comes', async () => {
    window.grecaptcha = { ready: (cb) => cb(), execute: async () => '' };
    expect(await service.execute('payment_giveNew')).toBe('');
  });

  it('reports that it cannot run when the script fails to load, and tries again later', async () => {
    environment.bot_check_script = 'http://127.0.0.1:9/missing.js';
    await expect(service.execute('payment_giveNew')).rejects.toBeInstanceOf(BotCheckUnavailableError);
    // The failed load cleared the cached promise, so this call starts over and finds the global
    // without requesting the script address.
    window.grecaptcha = { ready: (cb) => cb(), execute: async () => 'tok-2' };
    expect(await service.execute('payment_giveNew')).toBe('tok-2');
  });

  it('reports that it cannot run when the provider never answers', async () => {
    service.timeoutMs = 50;
    // `ready` answers at once, so the load succeeds and the token request is what runs out its 50
    // ms.
    window.grecaptcha = { ready: (cb) => cb(), execute: () => new Promise<string>(() => undefined) };
    await expect(service.execute('payment_giveNew')).rejects.toBeInstanceOf(BotCheckUnavailableError);
  });
});
