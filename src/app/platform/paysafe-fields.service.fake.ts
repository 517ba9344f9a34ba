import { Injectable } from '@angular/core';
import { PaysafeFieldsService, PaysafeInstance, PaysafeOptions } from './paysafe-fields.service';

/** Test stand-in: set-up gives an instance (or none); tokenize gives `token` (or an error for null). */
@Injectable()
export class FakePaysafeFieldsService extends PaysafeFieldsService {
  setups = 0;
  available = true;
  token: string | null = 'psf_single_use';
  private readonly instance: PaysafeInstance = {
    tokenize: (cb) =>
      cb(this.instance, this.token ? null : { code: '9003' }, this.token ? { token: this.token } : undefined),
  };

  override async setup(_key: string, _options: PaysafeOptions): Promise<PaysafeInstance | null> {
    this.setups++;
    return this.available ? this.instance : null;
  }
}
