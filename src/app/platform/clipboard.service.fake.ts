import { Injectable } from '@angular/core';
import { ClipboardService } from './clipboard.service';

/** Test stand-in that records each copy; set `fails` to have copies refused. */
@Injectable()
export class FakeClipboardService extends ClipboardService {
  readonly copied: string[] = [];
  fails = false;

  override async copy(text: string): Promise<boolean> {
    if (this.fails) return false;
    this.copied.push(text);
    return true;
  }
}
