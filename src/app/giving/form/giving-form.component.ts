import {
  AfterViewChecked,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import add from '@icons/add.svg' with { loader: 'text' };
import business from '@icons/business.svg' with { loader: 'text' };
import card from '@icons/card.svg' with { loader: 'text' };
import lockClosed from '@icons/lock-closed.svg' with { loader: 'text' };
import remove from '@icons/remove.svg' with { loader: 'text' };
import trash from '@icons/trash.svg' with { loader: 'text' };
import { startSlider } from '@shared/card-slider';
import { environment } from '../../../environments/environment';
import { GivingForm, NumberField } from './giving-form';
import { pickedDay, providerName, shortUsDate } from './giving-math';
import { shownDigits } from './saved-sources';

const PROVIDER_TEXT = { paysafe: ' PaySafe ', stripe: ' Stripe ', epic: ' Epic Pay ' } as const;

type SwiperEl = HTMLElement & {
  initialize?(): void;
  swiper?: {
    activeIndex: number;
    slides: unknown[];
    slideTo(i: number, speed?: number): void;
    update(): void;
  };
};

/** The donation form, bound to the page's `GivingForm`; the host page's own top block goes in its slot. */
@Component({
  selector: 'app-giving-form',
  templateUrl: './giving-form.component.html',
  styleUrls: ['./giving-form.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    FormsModule,
    TranslateModule,
    IonButton,
    IonCheckbox,
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
})
export class GivingFormComponent implements AfterViewChecked, OnDestroy {
  @Input() giving!: GivingForm;

  @ViewChild('slides') slides?: ElementRef<SwiperEl>;
  @ViewChild('stripeNumber') stripeNumber?: ElementRef<HTMLElement>;
  @ViewChild('stripeExpiry') stripeExpiry?: ElementRef<HTMLElement>;
  @ViewChild('stripeCvc') stripeCvc?: ElementRef<HTMLElement>;
  @ViewChild('hostedNumber') hostedNumber?: ElementRef<HTMLElement>;

  readonly privacyUrl = environment.bot_check_privacy_url;
  readonly termsUrl = environment.bot_check_terms_url;
  readonly shownDigits = shownDigits;
  readonly stars = (n: number) => '*'.repeat(n);

  private slider: SwiperEl | null = null;
  private sliderRebuilds = -1;
  private slideCount = -1;
  private stripePlace: HTMLElement | null = null;
  private hostedPlace: HTMLElement | null = null;

  constructor() {
    addSvgIcons({ add, remove, trash, card, business, lockClosed });
  }

  get f(): GivingForm {
    return this.giving;
  }

  /** The provider's name in the secured-by line; none until the settings have named it. */
  get providerText(): string {
    return this.f.help_code_epic ? PROVIDER_TEXT[providerName(this.f.isPaymentMethod)] : ' ';
  }

  /** The new-source fields and the pay button show: always, unless the host opens them itself. */
  get open(): boolean {
    return this.f.host.paymentOpen?.() ?? true;
  }

  /** The new card or bank fields show: while the payment is open and, by the rules, while the total is not 0. */
  get newFields(): boolean {
    return this.open && (this.f.rules.newSourceFields === 'always' || !!this.f.button_currency);
  }

  /** The host has nothing to pay for yet. */
  get payBlocked(): boolean {
    return this.f.host.payBlocked?.() ?? false;
  }

  /** The pay button waits for the payment settings (not after their request failed: a press asks again). */
  get waitingForSettings(): boolean {
    return this.f.rules.payBeforeSettings === 'disabled' && !this.f.help_code_epic && !this.f.settingsFailed;
  }

  /** The account type, postal code and note labels come from the tables (with the required mark). */
  get translatedLabels(): boolean {
    return this.f.rules.fieldLabels === 'translated';
  }

  /** The slides show the card-brand and bank pictures instead of the icons. */
  get pictures(): boolean {
    return this.f.rules.sourcePictures === 'pictures';
  }

  get presets() {
    return this.f.host.presets?.() ?? [];
  }

  get presetClass(): string {
    return this.f.host.presetClass?.() ?? '';
  }

  /** The stars before a saved bank account's digits; none for an EFT account whose number stays hidden. */
  get savedBankMask(): string {
    if (!this.eft) return this.stars(this.f.rules.savedBankStars);
    return this.f.rules.savedEftNumber === 'two-stars' ? this.stars(2) : '';
  }

  get eft(): boolean {
    return this.f.help_code_epic?.bank_type === 'eft';
  }

  get displayDateText(): string {
    const day = pickedDay(this.f.displayDate);
    return day ? shortUsDate(day) : '';
  }

  get minDate(): string {
    return `${this.f.currentYear}-01-01`;
  }

  get maxDate(): string {
    return `${this.f.maxYear}-12-31`;
  }

  get holderName(): string {
    return this.f.first_name ? this.f.first_name + ' ' + this.f.last_name : 'John Doe ' + this.f.last_name;
  }

  ngAfterViewChecked(): void {
    this.followSlider();
    this.followCardPlaces();
  }

  ngOnDestroy(): void {
    if (this.stripePlace) this.f.places.stripePlacesGone();
    if (this.hostedPlace) this.f.places.paysafePlacesShown(null);
  }

  typed(field: NumberField): void {
    this.f.cleanNumberField(field);
  }

  /** The start-date picker is open. */
  pickingDate = false;

  /** Soft keyboards may report no key release: the slash rule runs on the change too. */
  expTyped(): void {
    this.f.cleanNumberField('exp');
    this.f.expFormat();
  }

  dateChosen(value: unknown): void {
    this.pickingDate = false;
    if (typeof value === 'string') {
      this.f.displayDate = value;
      this.f.rows.setDate();
    }
  }

  coverFeeChanged(): void {
    this.f.fee.addCoverFee();
  }

  private followSlider(): void {
    const el = this.slides?.nativeElement ?? null;
    if (el !== this.slider) {
      this.slider = el;
      this.sliderRebuilds = -1;
      this.slideCount = -1;
      if (el) {
        el.addEventListener('swiperslidechangetransitionend', () => this.slideChanged());
        void startSlider(() => el, {});
      }
    }
    const swiper = el?.swiper;
    if (!swiper) return;
    const count = el.querySelectorAll('swiper-slide').length;
    if (count !== this.slideCount) {
      this.slideCount = count;
      swiper.update();
    }
    if (this.f.sliderRebuilds !== this.sliderRebuilds) {
      this.sliderRebuilds = this.f.sliderRebuilds;
      // the chosen source is the first: show it
      if (swiper.activeIndex !== 0) swiper.slideTo(0, 0);
    }
  }

  private slideChanged(): void {
    const swiper = this.slider?.swiper;
    if (swiper) this.f.sources.changeSlider(swiper.activeIndex, swiper.slides.length);
  }

  private followCardPlaces(): void {
    const number = this.stripeNumber?.nativeElement ?? null;
    if (number !== this.stripePlace) {
      if (this.stripePlace) this.f.places.stripePlacesGone();
      this.stripePlace = number;
      if (number && this.stripeExpiry && this.stripeCvc) {
        void this.f.places.stripePlacesShown({
          number,
          expiry: this.stripeExpiry.nativeElement,
          cvc: this.stripeCvc.nativeElement,
        });
      }
    }
    const hosted = this.hostedNumber?.nativeElement ?? null;
    if (hosted !== this.hostedPlace) {
      this.hostedPlace = hosted;
      this.f.places.paysafePlacesShown(hosted);
    }
  }
}
