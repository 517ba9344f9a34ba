import { Injectable } from '@angular/core';

/** The id of the church the app shows now. Not stored: every run starts unset. */
@Injectable({ providedIn: 'root' })
export class IdService {
  loginId: number | string | undefined;

  setId(id: number | string): void {
    this.loginId = id;
  }

  getId(): number | string | undefined {
    return this.loginId;
  }
}
