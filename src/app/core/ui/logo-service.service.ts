import { Injectable } from '@angular/core';

/** Whether the header shows its mobile logo; true at start, not stored. */
@Injectable({ providedIn: 'root' })
export class LogoServiceService {
  logo = true;

  setStatus(status: boolean): void {
    this.logo = status;
  }

  getStatus(): boolean {
    return this.logo;
  }
}
