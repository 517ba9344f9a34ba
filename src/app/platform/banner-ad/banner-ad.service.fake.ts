import { Injectable } from '@angular/core';
import { BannerAdRequest, BannerAdService } from './banner-ad.service';

/** Records banner requests, hides and resumes; `fail` makes the next requests reject. */
@Injectable()
export class FakeBannerAdService extends BannerAdService {
  readonly requests: BannerAdRequest[] = [];
  fail: Error | null = null;
  /** Hides and resumes, in order. */
  readonly calls: ('hide' | 'resume')[] = [];

  override async showBanner(request: BannerAdRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.fail) throw this.fail;
    return true;
  }

  override async hideBanner(): Promise<void> {
    this.calls.push('hide');
  }

  override async resumeBanner(): Promise<void> {
    this.calls.push('resume');
  }
}
