import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { scriptLoader } from './script-loader';

/** A hosted-fields instance: its `tokenize` hands back a single-use token or an error. */
export interface PaysafeInstance {
  tokenize(
    callback: (instance: PaysafeInstance, error: unknown, result: { token?: string } | undefined) => void,
  ): void;
}

export interface PaysafeOptions {
  environment?: string;
  fields: {
    cardNumber: { selector: string; accessibilityLabel?: string; placeholder: string };
    expiryDate: { selector: string; placeholder: string };
    cvv: { selector: string; placeholder: string };
  };
}

interface PaysafeScript {
  fields: {
    setup(
      key: string,
      options: PaysafeOptions,
      callback: (instance: PaysafeInstance, error: unknown) => void,
    ): void;
  };
}

declare global {
  interface Window {
    paysafe?: PaysafeScript;
  }
}

/**
 * Paysafe's hosted card fields. The script comes from the `paysafe_script` setting on first use; the
 * environment is the `paysafe_environment` setting, so tests never reach a live one.
 */
@Injectable({ providedIn: 'root' })
export class PaysafeFieldsService {
  private readonly load = scriptLoader(
    () => environment.paysafe_script,
    () => window.paysafe,
  );

  /** Sets the fields up in the elements of the options; null when the script or the set-up fails. */
  async setup(key: string, options: PaysafeOptions): Promise<PaysafeInstance | null> {
    let script: PaysafeScript;
    try {
      script = await this.load();
    } catch {
      return null;
    }
    return new Promise((resolve) => {
      try {
        script.fields.setup(
          key,
          { ...options, environment: environment.paysafe_environment },
          (instance, error) => resolve(error || !instance ? null : instance),
        );
      } catch {
        resolve(null);
      }
    });
  }

  /** The single-use token of the typed card, or null on a tokenise error. */
  tokenize(instance: PaysafeInstance): Promise<string | null> {
    return new Promise((resolve) => {
      try {
        instance.tokenize((_i, error, result) => resolve(!error && result?.token ? result.token : null));
      } catch {
        resolve(null);
      }
    });
  }
}
