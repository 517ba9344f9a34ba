/*
 * Shows the account settings screen, from which a member can open the account deletion dialog. On
 * entry the stored login is checked, and a visitor without a member record is sent to the login
 * screen. The deletion itself runs wholly inside the modal: this page creates and presents it and
 * reads no result back.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { AuthService } from '@core/auth/auth.service';
import { DeleteAccountModalComponent } from '../delete-account-modal/delete-account-modal.component';
import { injectNavigation } from '@core/ui/navigation';

@Component({
  selector: 'app-account-setting',
  templateUrl: './account-setting.page.html',
  styleUrls: ['./account-setting.page.scss'],
  imports: [TranslateModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class AccountSettingPage implements ViewWillEnter {
  private readonly overlays = inject(OverlayControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly nav = injectNavigation();

  constructor() {
    addSvgIcons({ arrowBack });
  }

  /** Only a member has an account to delete; guests log in first. */
  async ionViewWillEnter(): Promise<void> {
    // The check sits in the enter hook because Ionic keeps pages alive in its stack and runs this
    // hook on later visits too, when ngOnInit would not run again. navigateRoot resets that stack,
    // so back does not return here.
    if (!(await this.auth.member())) this.navCtrl.navigateRoot('/login');
  }

  async openModal(): Promise<void> {
    const modal = await this.overlays.createModal({
      component: DeleteAccountModalComponent,
      cssClass: 'CommentModal',
    });
    await modal.present();
  }

  gotobackPage(): void {
    this.nav.back();
  }
}
