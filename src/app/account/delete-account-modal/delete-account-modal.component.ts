/*
 * Asks for confirmation, then deletes the account on the server and logs the device out. The
 * member and church id are loaded on init, and deleteAccount waits for that before it sends
 * anything. The modal closes as soon as the request is under way; the logout, the move to the
 * church home and a possible warning follow later, when the reply arrives.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { TranslateModule } from '@ngx-translate/core';
import { catchError, from, map, of, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppLogout } from '@core/auth/app-logout';
import { AuthService } from '@core/auth/auth.service';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { ToastService } from '@core/ui/toast.service';
import { alertTexts } from '@shared/alert-texts';

/** Confirms and carries out the deletion of the member's own account. */
@Component({
  selector: 'app-delete-account-modal',
  templateUrl: './delete-account-modal.component.html',
  styleUrls: ['./delete-account-modal.component.scss'],
  imports: [TranslateModule, IonContent, IonButton],
})
export class DeleteAccountModalComponent implements OnInit {
  private readonly overlays = inject(OverlayControllersService);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly appLogout = inject(AppLogout);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly alerts = alertTexts();

  user: any = null;
  theme: any = null;
  ch_id: string | number | null = null;
  /**
   * Settles once the member and church id are loaded; without waiting for it, a quick press on the
   * button would find no id and be treated as a guest's.
   */
  private ready: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.ready = this.getAuthUser();
  }

  async getAuthUser(): Promise<void> {
    this.user = (await this.auth.member())?.user ?? null;
    this.theme = await this.store.get('theme');
    this.ch_id = this.theme?.ch_id ?? null;
  }

  async deleteAccount(): Promise<void> {
    await this.ready;
    const id = this.user?.id;
    // A numeric 0 passes this test and would be sent as an id.
    if (id === undefined || id === null || id === '') {
      // No member here: nothing to delete.
      this.dismiss();
      this.router.navigateByUrl('/login');
      return;
    }
    // Only a status of exactly false is a refusal; another reply, even one without a status,
    // counts as deleted and starts the logout.
    this.auth
      .deleteAccount(JSON.stringify({ account_donor_id: id }))
      .pipe(
        // The spinner stays until the device has logged out too.
        switchMap((reply: any) =>
          reply?.status === false
            ? of({ refused: reply })
            : from(this.loggedOut(id)).pipe(
                catchError((error: unknown) => {
                  console.error('logout after deletion failed', error);
                  // The account is already gone here, so a logout error is swallowed; passed on,
                  // it would reach the error handler and tell the member that the deletion failed.
                  return of(undefined);
                }),
                map(() => ({ refused: null })),
              ),
        ),
        withLoader(this.loader),
      )
      .subscribe({
        next: ({ refused }) => {
          if (!refused) return;
          const message =
            typeof refused.message === 'string' && refused.message ? refused.message : this.failureText();
          this.toast.presentToastWithOptions(message, this.warningTitle(), 'warning');
        },
        error: () => this.toast.presentToastWithOptions(this.failureText(), this.warningTitle(), 'warning'),
      });
    // Runs without waiting for the reply. The subscription is not tied to the component, so the
    // reply is still handled after the modal has closed.
    this.dismiss();
  }

  private async loggedOut(id: unknown): Promise<void> {
    const giving = await this.auth.getUserGiving();
    // The giving login is a separate record and may be another account's, so it ends only on a
    // matching id. Comparing as text makes 501 and "501" equal.
    await this.appLogout.end({ giving: !!giving && String(giving.user?.id) === String(id) });
    this.router.navigateByUrl(
      'home-tabs/home/' + encodeURIComponent(String(this.ch_id ?? environment.church_id)),
    );
  }

  dismiss(): void {
    this.overlays.dismissModal({ dismissed: true });
  }

  private failureText(): string {
    return this.alerts.text('error_occured_try_again', 'Error Occurred, Try Again');
  }

  private warningTitle(): string {
    return this.alerts.text('WarningMessage', 'Warning Message');
  }
}
