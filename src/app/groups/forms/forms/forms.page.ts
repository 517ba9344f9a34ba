import { Component, InjectionToken, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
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
import { DynamicFormComponent } from '../dynamic-form/dynamic-form.component';
import {
  PASSWORD_MESSAGES,
  checkSubmission,
  dateAnswer,
  isPasswordLevel,
  maxMessage,
  passwordPasses,
  type PasswordLevel,
} from '../form-checks';
import {
  ADDRESS_PARTS,
  SAMPLE_WEB_ADDRESS,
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

/** Reads a chosen file as a data URL; fails when the file cannot be read. */
export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unread'));
    reader.onerror = () => reject(reader.error ?? new Error('unread'));
    reader.readAsDataURL(file);
  });
}

const levelFlag = (level: PasswordLevel) => `${level}Password` as const;

const INPUT_TYPES = new Set(['email', 'number', 'password', 'text', 'tel', 'url', 'date', 'time']);

/** A form of the church's content store, named by the slug in its address. */
@Component({
  selector: 'app-forms',
  templateUrl: './forms.page.html',
  styleUrls: ['./forms.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    IonContent,
    IonButton,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonDatetime,
    ChurchHtmlDirective,
    LinkPolicyDirective,
    DynamicFormComponent,
  ],
})
export class FormsPage implements OnInit {
  private readonly forms = inject(WordPressService);
  private readonly route = inject(ActivatedRoute);
  private readonly toasts = inject(ToastService);
  private readonly browser = inject(BrowserService);
  private readonly random = inject(FORM_RANDOM);
  private readonly life = pageSubscriptions({ releaseOnLeave: false });
  readonly frame = pageFrame({ kind: 'Form' });

  readonly addressParts = ADDRESS_PARTS;
  readonly sampleWebAddress = SAMPLE_WEB_ADDRESS;
  readonly calendarIcon = 'assets/img/calendar_icon_dark.png';
  readonly captionOf = captionOf;
  readonly componentList = componentList;
  readonly showsComponent = showsComponent;
  readonly showsGenericInput = showsGenericInput;
  readonly dateAnswer = dateAnswer;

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
  /** The date field whose picker is open, by field position. */
  pickingDate: number | null = null;

  /** Church, language and slug of the loaded form: later church data reloads it only when one changed. */
  private loadedFor = '';
  private readonly loads = latest();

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
    const key = JSON.stringify([churchId, localStorage.getItem('app_language') ?? 'en', this.slug]);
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

  checkMax(q: FormQuestion): void {
    const message = maxMessage(q);
    if (message) void this.say(message);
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

  /** The file inputs an upload field shows: one more than its stored names, up to its number of files. */
  uploadPositions(q: FormQuestion): number[] {
    const stored = Array.isArray(q.value) ? q.value.length : 0;
    const max = q.uploadLimits?.maxNumberFiles ?? null;
    const count = max === null ? 1 : Math.max(1, Math.min(max, stored + 1));
    return Array.from({ length: count }, (_, i) => i);
  }

  onFileChange(q: FormQuestion, position: number, event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    const limit = q.uploadLimits?.maxFileSize ?? null;
    if (limit !== null && file.size / 1024 / 1024 > limit) {
      void this.say(`File size must under ${limit} MiB`);
      return;
    }
    void this.uploadFiles(q, position, file);
  }

  /** Reads the file, uploads it and keeps its stored name at its position. */
  async uploadFiles(q: FormQuestion, position: number, file: Blob): Promise<void> {
    this.uploading++;
    try {
      const reply = await firstValueFrom(this.forms.saveFiles({ file: await readDataUrl(file) }));
      const name = reply?.status === true && Array.isArray(reply.file_name) ? reply.file_name[0] : undefined;
      if (typeof name !== 'string' || !name) {
        void this.frame.warn();
        return;
      }
      const names = Array.isArray(q.value) ? [...q.value] : [];
      names[position] = name;
      q.value = names;
    } catch {
      void this.frame.warn();
    } finally {
      this.uploading--;
    }
  }

  removeFile(q: FormQuestion, position: number): void {
    if (Array.isArray(q.value)) q.value = q.value.filter((_: unknown, i: number) => i !== position);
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

  /** A redirect leaves for an absolute web address only; any other reply is a success toast, as text. */
  private confirmed(reply: SaveFormReply | null | undefined): void {
    const content = reply?.confirmation_content;
    if (reply?.confirmation_type === 'redirect' && isWebLink(content)) {
      void this.browser.openInApp(content, '_self');
      return;
    }
    const message = reply?.confirmation_type === 'redirect' || typeof content !== 'string' ? '' : content;
    void this.toasts.presentToastWithOptions(message, 'Success', 'success');
  }

  // --- what the template reads ---

  /** The generic input's type: the field's `type` where an input takes it, else a text input. */
  inputType(q: FormQuestion): string {
    return INPUT_TYPES.has(q.type ?? '') ? q.type! : 'text';
  }

  num(text: unknown): number | null {
    return leadingNumber(text);
  }

  /** A paragraph takes `maxLength` characters, 1000 when it is empty, and has no limit when it is absent. */
  paragraphLimit(q: FormQuestion): number | null {
    if (q.maxLength === undefined || q.maxLength === null) return null;
    return q.maxLength === '' ? 1000 : leadingNumber(q.maxLength);
  }

  pickDate(q: FormQuestion, value: unknown): void {
    if (typeof value === 'string') q.value = value.slice(0, 10);
    this.pickingDate = null;
  }

  private say(message: string): Promise<void> {
    return this.toasts.presentToastWithOptions(
      message,
      this.frame.text(WARNING_TITLE.key, WARNING_TITLE.english),
      'warning',
    );
  }
}
