import { Injectable } from '@angular/core';
import { ShareContent, ShareService } from './share.service';

/** Test stand-in that records what would be shared. */
@Injectable()
export class FakeShareService extends ShareService {
  readonly shared: ShareContent[] = [];

  override async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
