import { Injectable } from '@angular/core';
import { BannerAdRequest, BannerAdService } from './banner-ad.service';

/** Records banner requests; `fail` makes the next requests reject. */
@Injectable()
export class FakeBannerAdService extends BannerAdService {
  readonly requests: BannerAdRequest[] = [];
  fail: Error | null = null;

  override async showBanner(request: BannerAdRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.fail) throw this.fail;
    return true;
  }
}
