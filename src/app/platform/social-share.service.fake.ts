import { Injectable } from '@angular/core';
import { ShareTarget, SocialShareService } from './social-share.service';

/** Test stand-in that records each share; `missing` lists the targets the device lacks. */
@Injectable()
export class FakeSocialShareService extends SocialShareService {
  readonly shared: { target: ShareTarget; text: string }[] = [];
  missing: ShareTarget[] = [];

  override async shareTo(target: ShareTarget, text: string): Promise<boolean> {
    if (this.missing.includes(target)) return false;
    this.shared.push({ target, text });
    return true;
  }
}
