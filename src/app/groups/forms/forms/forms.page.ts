import { NgComponentOutlet } from '@angular/common';
import { Component, InjectionToken, OnInit, forwardRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslateModule } from '@ngx-translate/core';
import { pageSubscriptions } from '@core/bus';
import { isWebLink } from '@core/http/link-policy';
import type { AppPage, ChurchData } from '@core/models';
import { latest } from '@core/ui/latest';
import { ToastService } from '@core/ui/toast.service';
import { BrowserService } from '@platform/browser.service';
import { ChurchHtmlDirective } from '@shared/church-html.directive';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { WARNING_TITLE, findAppPage, pageFrame } from '@shared/page-frame';
import { FORM_HOST, type FormHost } from '../controls/form-host';
import { drawnField, type DrawnField } from '../controls/field-kinds';
import { DynamicFormComponent } from '../dynamic-form/dynamic-form.component';
import {
  PASSWORD_MESSAGES,
  checkSubmission,
  isPasswordLevel,
  maxMessage,
  passwordPasses,
  type PasswordLevel,
} from '../form-checks';
import {
  captionOf,
  carryAnswers,
  componentList,
  leadingNumber,
  prepareField,
  readFormDefinition,
  showsComponent,
  showsGenericInput,
  type RandomSource,
} from '../form-fields';
import type { FormQuestion, SaveFormReply } from '../form-records';
import { WordPressService } from '../word-press.service';
import { readLocal } from '@core/storage/local-texts';

/** The random source of the choice shuffle. */
export const FORM_RANDOM = new InjectionToken<RandomSource>('form shuffle random', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** The "Form" app page of this form: the one whose `html` is the slug, else the first. */
export function formAppPage(pages: unknown, slug: string): AppPage | undefined {
  const forms = Array.isArray(pages) ? pages.filter((p: AppPage) => p?.name === 'Form') : [];
  return (
    forms.find((p: AppPage) => String(p.html ?? '').trim() === slug) ?? findAppPage(pages, { kind: 'Form' })
  );
}

const levelFlag = (level: PasswordLevel) => `${level}Password` as const;

const INPUT_TYPES = new Set(['email', 'number', 'password', 'text', 'tel', 'url', 'date', 'time']);

/** How long a toast stays on screen (the toast service's own time). */
const TOAST_MS = 3000;

/** A form of the church's content store, named by the slug in its address. */
@Component({
  selector: 'app-forms',
  templateUrl: './forms.page.html',
  styleUrls: ['./forms.page.scss'],
  imports: [
    NgComponentOutlet,
    FormsModule,
    TranslateModule,
    IonContent,
    IonButton,
    IonInput,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    DynamicFormComponent,
  ],
  // The field controls ask the page for its checks, toasts and busy count.
  providers: [{ provide: FORM_HOST, useExisting: forwardRef(() => FormsPage) }],
})
export class FormsPage implements OnInit, FormHost {
  private readonly forms = inject(WordPressService);
  private readonly route = inject(ActivatedRoute);
  private readonly toasts = inject(ToastService);
  private readonly browser = inject(BrowserService);
  private readonly random = inject(FORM_RANDOM);
  private readonly life = pageSubscriptions({ releaseOnLeave: false });
  readonly frame = pageFrame({ kind: 'Form' });

  readonly captionOf = captionOf;
  readonly componentList = componentList;
  readonly showsComponent = showsComponent;
  readonly showsGenericInput = showsGenericInput;

  slug = '';
  ch_id: unknown;
  form_id: unknown;
  title = '';
  description = '';
  descriptionPlacement = '';
  fields: FormQuestion[] = [];
  /** False until the first definition has answered; `missing` when it gave no form. */
  loaded = false;
  missing = false;

  checkPasswords = false;
  checkConfirmEmail = false;
  strongPassword: boolean | undefined;
  goodPassword: boolean | undefined;
  badPassword: boolean | undefined;
  shortPassword: boolean | undefined;
  matchPassword: boolean | undefined;
  isEmailConfirm: boolean | undefined;

  /** Uploads and the submission in flight; Save waits for them. */
  uploading = 0;
  submitting = false;

  /** Church, language and slug of the loaded form: later church data reloads it only when one changed. */
  private loadedFor = '';
  private readonly loads = latest();
  /** How each field is drawn, made once per field record. */
  private readonly drawing = new WeakMap<FormQuestion, DrawnField>();
  /** Until when each field's length toast is on screen. */
  private readonly maxToastUntil = new WeakMap<FormQuestion, number>();

  ngOnInit(): void {
    this.life.on(this.route.paramMap, (params) => {
      this.slug = params.get('slug') ?? '';
      this.frame.onChurchData((data) => void this.takeChurchData(data).catch(() => undefined), {
        lock: false,
      });
    });
  }

  get saveDisabled(): boolean {
    return this.checkPasswords || this.checkConfirmEmail || this.uploading > 0 || this.submitting;
  }

  private async takeChurchData(data: ChurchData): Promise<void> {
    const churchId = data.church?.ch_id;
    const key = JSON.stringify([churchId, readLocal('app_language') ?? 'en', this.slug]);
    if (key === this.loadedFor) return;
    this.loadedFor = key;
    this.ch_id = churchId;
    if (await this.frame.lock(formAppPage(data.apppages, this.slug))) this.getForm();
  }

  /** Loads the definition; a reply that a later load superseded is dropped. */
  getForm(): void {
    this.forms
      .getQuestions({ ch_id: this.ch_id, id: this.slug })
      .pipe(this.loads.only())
      .subscribe({
        next: (reply) => {
          const form = readFormDefinition(reply);
          this.loaded = true;
          this.missing = !form;
          if (!form) {
            void this.frame.warn();
            return;
          }
          const before = new Map(this.fields.filter((f) => f.id).map((f) => [f.id, f]));
          this.form_id = form.form_id;
          this.title = form.title;
          this.description = form.description;
          this.descriptionPlacement = form.descriptionPlacement;
          this.fields = form.fields.map((f) => carryAnswers(prepareField(f, this.random), before.get(f.id)));
          for (const q of this.fields) {
            if (q.isRequired !== 'true') continue;
            if (q.field_type === 'password-field') this.checkPasswords = true;
            if (q.field_type === 'email-field' && q.isEmailConfirmed === 'on') this.checkConfirmEmail = true;
          }
        },
        error: () => {
          this.loaded = true;
          this.missing = !this.fields.length;
          void this.frame.warn();
        },
      });
  }

  // --- checks while typing ---

  /** The length toast, once while it is on screen for this field: keystrokes past the limit do not pile it up. */
  checkMax(q: FormQuestion): void {
    const message = maxMessage(q);
    const now = Date.now();
    if (!message || (this.maxToastUntil.get(q) ?? 0) > now) return;
    this.maxToastUntil.set(q, now + TOAST_MS);
    void this.say(message);
  }

  checkPasswordStrength(q: FormQuestion): void {
    const level = q.passwordMinStrength;
    if (isPasswordLevel(level)) this.setLevel(level, passwordPasses(level, q.value));
    this.matchPassword = false;
    this.checkPasswords = true;
  }

  checkMatchPassword(q: FormQuestion, confirmation: unknown): void {
    const same = String(confirmation ?? '') === String(q.value ?? '');
    this.matchPassword = same;
    this.checkPasswords = !same;
  }

  checkEmail(q: FormQuestion): void {
    if ((q.confirm_email ?? '') === (q.value ?? '')) {
      this.isEmailConfirm = true;
      this.checkConfirmEmail = false;
    } else {
      this.isEmailConfirm = false;
    }
  }

  passwordFlag(level: unknown): boolean | undefined {
    return isPasswordLevel(level) ? this[levelFlag(level)] : true;
  }

  strengthMessage(q: FormQuestion): string {
    return isPasswordLevel(q.passwordMinStrength) ? PASSWORD_MESSAGES[q.passwordMinStrength] : '';
  }

  private setLevel(level: PasswordLevel, passed: boolean): void {
    this[levelFlag(level)] = passed;
  }

  // --- uploads ---

  uploadBusy(busy: boolean): void {
    this.uploading += busy ? 1 : -1;
  }

  // --- submission ---

  onSubmit(): void {
    if (this.saveDisabled) return;
    const check = checkSubmission(this.fields);
    for (const level of check.passed) this.setLevel(level, true);
    for (const message of check.messages) void this.say(message);
    if (check.invalid) {
      void this.frame.toast({
        key: 'enter_all_required_fields',
        english: 'Please Enter all required Fields',
        titleKey: 'warning',
        titleEnglish: 'Warning',
      });
      return;
    }
    if (check.stopped) return;
    this.submitting = true;
    this.forms
      .saveForm({ ch_id: this.ch_id, id: this.form_id, data: JSON.stringify(check.answers) })
      .subscribe({
        next: (reply) => {
          this.submitting = false;
          this.confirmed(reply);
        },
        error: () => {
          this.submitting = false;
          void this.frame.warn();
        },
      });
  }

  /**
   * A reply whose `status` is not true stored nothing: its message, and the answers stay for another press.
   * A redirect leaves for an absolute web address only; any other reply is a success toast, as text.
   */
  private confirmed(reply: SaveFormReply | null | undefined): void {
    if (reply?.status !== true) {
      void this.frame.warnRefused(reply);
      return;
    }
    const content = reply?.confirmation_content;
    if (reply?.confirmation_type === 'redirect' && isWebLink(content)) {
      void this.browser.openInApp(content, '_self');
      return;
    }
    const message = reply?.confirmation_type === 'redirect' || typeof content !== 'string' ? '' : content;
    void this.toasts.presentToastWithOptions(message, 'Success', 'success');
  }

  // --- what the template reads ---

  drawn(q: FormQuestion): DrawnField {
    let field = this.drawing.get(q);
    if (!field) this.drawing.set(q, (field = drawnField(q)));
    return field;
  }

  /** The generic input's type: the field's `type` where an input takes it, else a text input. */
  inputType(q: FormQuestion): string {
    return INPUT_TYPES.has(q.type ?? '') ? q.type! : 'text';
  }

  num(text: unknown): number | null {
    return leadingNumber(text);
  }

  warn(): Promise<void> {
    return this.frame.warn();
  }

  say(message: string): Promise<void> {
    return this.toasts.presentToastWithOptions(
      message,
      this.frame.text(WARNING_TITLE.key, WARNING_TITLE.english),
      'warning',
    );
  }
}
