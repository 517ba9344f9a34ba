import { Injectable, inject } from '@angular/core';
import { EventProviderService } from '../bus/event-provider.service';
import { LogoServiceService } from '../ui/logo-service.service';
import { AuthService } from './auth.service';

export interface AppLogoutOptions {
  /** The giving login (`user_giving`) ends too. */
  giving?: boolean;
}

/**
 * The app login ends: the login record and its token mirrors go (the member value turns to a guest once the
 * record is removed), then the bus tells the pages and the home (`userLogout`, then `refreshHome`), so what
 * they read again is the guest's, and the header shows no logo in its mobile bar. Every logout of the app goes
 * through here; where the app goes next is the caller's.
 */
@Injectable({ providedIn: 'root' })
export class AppLogout {
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventProviderService);
  private readonly logo = inject(LogoServiceService);

  async end(options: AppLogoutOptions = {}): Promise<void> {
    const giving = options.giving ? this.auth.logoutUserGiving().catch(() => undefined) : Promise.resolve();
    await Promise.all([giving, this.auth.logoutUser()]);
    this.events.userlogout();
    this.events.refresh_home();
    this.logo.setStatus(false);
  }
}
