import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import type { AccountDonor } from '../form/giving-host';

/** The giving pages' login line: "Login / Register" for a guest, "Logout" and the name for a member. */
@Component({
  selector: 'app-giving-login-block',
  templateUrl: './giving-login-block.component.html',
  styleUrls: ['./giving-login-block.component.scss'],

  imports: [IonButton, TranslateModule],
})
export class GivingLoginBlockComponent {
  private readonly translate = inject(TranslateService);
  @Input({ required: true }) guest = true;
  @Input() user: AccountDonor | undefined;
  /** A member may log out here (the giving login). */
  @Input() logoutButton = true;
  /** The name line's label: a translation key, or the untranslated "Name" without one. */
  @Input() nameKey: string | null = 'GIVING.name';
  @Input() nameLine: 'plain' | 'bold' | 'none' = 'plain';
  @Output() readonly login = new EventEmitter<void>();

  /** The translated key, or "Name". */
  get label(): string {
    return this.nameKey ? this.translate.instant(this.nameKey) : 'Name';
  }
  @Output() readonly logout = new EventEmitter<void>();
}
