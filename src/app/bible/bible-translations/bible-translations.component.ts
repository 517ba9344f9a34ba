import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllersService } from '@core/ui/overlay-controllers.service';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { StoreService } from '@core/storage/store.service';

export interface AppLanguageChoice {
  code: string;
  name: string;
}

/** The app languages offered in the app-language mode, in this order. */
export const APP_LANGUAGES: readonly AppLanguageChoice[] = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Spanish' },
  { code: 'hin', name: 'Hindi' },
  { code: 'chi', name: 'Chinese' },
  { code: 'ar', name: 'Arabic' },
  { code: 'az', name: 'Azerbaijani' },
  { code: 'uzb', name: 'Uzbek' },
  { code: 'rus', name: 'Russian' },
];

/**
 * The translations modal in its app-language mode, as the settings page of
 * church 1000 opens it (class "TranslationModel"). The Bible language and
 * version mode belongs to the Bible reader.
 */
@Component({
  selector: 'app-bible-translations',
  imports: [
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ (isEdition ? 'BIBLE.app_language' : 'BIBLE.translations') | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="done-btn" (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (language of languages; track language.code) {
          <ion-item button class="app-language" (click)="choose(language)">
            <ion-label [class.current]="language.name === app_lang">{{ language.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .current {
        font-weight: 700;
      }
    `,
  ],
})
export class BibleTranslationsComponent {
  private readonly overlays = inject(OverlayControllersService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(StoreService);

  @Input() filtered_volumes: unknown = '';
  @Input() selected_lang: unknown = '';
  @Input() selected_vol: unknown = '';
  @Input() all_langs: unknown = '';
  /** Name of the current app language, shown in bold. */
  @Input() app_lang = '';
  @Input() isEdition = true;

  readonly languages = APP_LANGUAGES;

  async choose(language: AppLanguageChoice): Promise<void> {
    this.translate.use(language.code);
    localStorage.setItem('app_language', language.code);
    const choice = { code: language.code, name: language.name };
    localStorage.setItem('oskel_app_language', JSON.stringify(choice));
    await this.store.set('app_language', choice);
    this.overlays.dismissModal({ check: true, language });
  }

  done(): void {
    this.overlays.dismissModal({ check: true, selected_dam_id: '', selected_lang: '', selected_vol: '' });
  }
}
