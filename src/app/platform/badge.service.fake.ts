import { Injectable } from '@angular/core';
import { BadgeService } from './badge.service';

/** Test stand-in: keeps the last number set. */
@Injectable()
export class FakeBadgeService extends BadgeService {
  count: number | null = null;
  readonly calls: number[] = [];

  override async set(count: number): Promise<void> {
    this.count = count;
    this.calls.push(count);
  }
}
