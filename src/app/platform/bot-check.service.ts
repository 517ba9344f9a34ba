import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

interface BotCheckScript {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

declare global {
  interface Window {
    grecaptcha?: BotCheckScript;
  }
}

/** The bot check could not run at all (script missing, blocked or not answering). */
export class BotCheckUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BotCheckUnavailableError';
  }
}

/**
 * Score-based bot check (reCAPTCHA v3). The provider's script is loaded on first
 * use from the `bot_check_script` setting with the `bot_check_site_key` setting.
 * `execute` gives a token, possibly empty; it rejects with
 * `BotCheckUnavailableError` when the check cannot run.
 */
@Injectable({ providedIn: 'root' })
export class BotCheckService {
  /** How long the script may take to load or to answer. */
  timeoutMs = 10000;
  private loading: Promise<BotCheckScript> | null = null;

  async execute(action: string): Promise<string> {
    const script = await this.load();
    const token = await this.withTimeout(script.execute(environment.bot_check_site_key, { action }));
    return typeof token === 'string' ? token : '';
  }

  private load(): Promise<BotCheckScript> {
    if (!this.loading) {
      this.loading = this.withTimeout(this.inject()).catch((err) => {
        this.loading = null; // let a later action try again
        throw err;
      });
    }
    return this.loading;
  }

  private inject(): Promise<BotCheckScript> {
    return new Promise<BotCheckScript>((resolve, reject) => {
      const whenReady = () => {
        const api = window.grecaptcha;
        if (!api || typeof api.ready !== 'function') {
          reject(new BotCheckUnavailableError('bot-check script has no api'));
          return;
        }
        api.ready(() => resolve(api));
      };
      if (window.grecaptcha) {
        whenReady();
        return;
      }
      const src = environment.bot_check_script;
      if (!src || !environment.bot_check_site_key) {
        reject(new BotCheckUnavailableError('bot check not configured'));
        return;
      }
      const el = document.createElement('script');
      el.src =
        src +
        (src.includes('?') ? '&' : '?') +
        'render=' +
        encodeURIComponent(environment.bot_check_site_key);
      el.async = true;
      el.onload = whenReady;
      el.onerror = () => {
        el.remove();
        reject(new BotCheckUnavailableError('bot-check script failed to load'));
      };
      document.head.appendChild(el);
    });
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new BotCheckUnavailableError('bot check timed out')),
        this.timeoutMs,
      );
      work.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e) => {
          clearTimeout(timer);
          reject(e instanceof BotCheckUnavailableError ? e : new BotCheckUnavailableError(String(e)));
        },
      );
    });
  }
}
