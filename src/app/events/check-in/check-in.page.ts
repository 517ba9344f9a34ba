/*
 * Takes a visitor from the link's route values to a submitted check-in. The values are validated
 * and the check-in record is loaded, and the church in that record decides which people are
 * listed. A person becomes the confirmation either from that list or through the scanner and a
 * profile lookup, and their household is requested next. The check-in body is built from the
 * confirmation, the household and the chosen time, so a person and a time must be set first.
 * Creating a person runs the initial load again. Backend calls go through CheckInFlow, which the
 * component provides itself, so each page has its own instance.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import camera from '@icons/camera.svg' with { loader: 'text' };
import person from '@icons/person.svg' with { loader: 'text' };
import { IdService } from '@core/common/id.service';
import { ToastService } from '@core/ui/toast.service';
import { QrScannerService } from '@platform/qr-scanner.service';
import { alertTexts, replyMessage } from '@shared/alert-texts';
import { ListFilterPipe } from '@shared/list-filter.pipe';
import { environment } from '../../../environments/environment';
import { EventDayFieldComponent } from '../day-field.component';
import { CheckInFlow } from './check-in-flow';
import {
  RELATION_CHOICES,
  checkinBody,
  chooseCamera,
  clearedForm,
  createdMember,
  creationBody,
  householdMember,
  parseChoices,
  routeValuesValid,
  type CheckInPerson,
  type CheckInRecord,
  type HouseholdMember,
  type NamedChoice,
  type PersonForm,
} from './check-in-records';

/** The person fields the search looks in: a name or a number. */
export const PERSON_FIELDS = ['first_last_name', 'life_stage', 'email', 'phone'] as const;

/**
 * Ids are compared as text, so 12 in one reply matches "12" in another. A person without an id
 * matches nobody, not even the same record, and is therefore handled as a new choice.
 */
const samePerson = (a: CheckInPerson, b: CheckInPerson) =>
  a.id !== undefined && a.id !== null && String(a.id) === String(b.id);

/**
 * The kiosk of one check-in, opened by its link: find a person by name, number or
 * profile QR code, see their household, give each an audience type, choose a time,
 * add people and check them in. Needs no login.
 */
@Component({
  selector: 'app-check-in',
  templateUrl: './check-in.page.html',
  styleUrls: ['./check-in.page.scss'],
  providers: [CheckInFlow],
  imports: [
    FormsModule,
    ListFilterPipe,
    EventDayFieldComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
})
export class CheckInPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly ids = inject(IdService);
  private readonly flow = inject(CheckInFlow);
  private readonly scanner = inject(QrScannerService);
  private readonly toast = inject(ToastService);
  private readonly alerts = alertTexts();

  @ViewChild('scannerVideo') private video?: ElementRef<HTMLVideoElement>;

  readonly personFields = PERSON_FIELDS;
  readonly relations = RELATION_CHOICES;
  readonly popover = { cssClass: 'check-in-select' };

  /**
   * Null until a usable reply arrives; createUser and checkin do nothing while it is.
   */
  checkin_detail: CheckInRecord | null = null;
  checkin_time: NamedChoice[] = [];
  audience_options: NamedChoice[] = [];
  /**
   * Null means no reply yet, while an empty array means the reply held no list.
   */
  people: CheckInPerson[] | null = null;
  search_input = '';
  filtered_people: CheckInPerson[] | null = null;
  /**
   * The same object as the entry in people when chosen from the list. A reload fills people with
   * new records but leaves this one, so the two can only be matched by id afterwards.
   */
  confirmation: CheckInPerson | null = null;
  household: HouseholdMember[] = [];
  name_for_relation: string | undefined;
  time: string | undefined;
  camera = false;
  /**
   * The camera may start only while this is true; loadProfileQR clears it once a code has led to a
   * person.
   */
  scan_done = true;
  show_create_fields = false;
  add_family = false;
  form: PersonForm = {};
  checkingIn = false;

  constructor() {
    addSvgIcons({ arrowBack, camera, person });
    // Subscribing in the constructor gives takeUntilDestroyed the injection context it needs. Each
    // emission flips the camera face, even one with empty text, but only non-empty text leads to a
    // profile lookup.
    this.scanner.decoded.pipe(takeUntilDestroyed()).subscribe((text) => {
      if (text) this.loadProfileQR(text);
      this.camera = !this.camera;
    });
    this.initialise();
  }

  /**
   * Ending the subscription does not end the scan itself, so the scanner is stopped separately
   * when the page goes away.
   */
  ngOnDestroy(): void {
    this.scanner.stop();
  }

  /** Reads the link, makes its church the current one and loads the check-in; a malformed link loads nothing. */
  private initialise(): void {
    const params = this.route.snapshot.paramMap;
    // An empty ch_id falls back to the configured church just as a missing one does, which ??
    // would not do.
    const churchId = params.get('ch_id') || String(environment.church_id);
    const id = params.get('id') ?? '';
    const linkCode = params.get('link_code') ?? '';
    if (!routeValuesValid(churchId, id, linkCode)) return;
    // Set only after validation, so a malformed link leaves the current church as it was.
    this.ids.setId(churchId);
    this.getCheckInData(id, linkCode);
  }

  getCheckInData(id: string, linkCode: string): void {
    this.flow.getCheckin({ checkinId: id, linkCode }).subscribe({
      next: (reply) => {
        const checkin = reply?.checkin;
        if (reply?.status !== true || !checkin || typeof checkin !== 'object') return;
        this.checkin_detail = checkin as CheckInRecord;
        this.checkin_time = parseChoices(this.checkin_detail.times);
        this.audience_options = parseChoices(this.checkin_detail.audience_options);
        // The church is taken from the loaded record, not from the link, so the list belongs to
        // the check-in even where the two differ.
        this.getPeople(this.checkin_detail.church_id);
      },
      error: () => this.failed(),
    });
  }

  getPeople(churchId: string | number): void {
    this.flow.getPeople(churchId).subscribe({
      next: (reply) => {
        this.people = Array.isArray(reply?.people) ? (reply.people as CheckInPerson[]) : [];
        // An open search shows the reloaded list (a person just created included).
        if (this.filtered_people?.length) this.filtered_people = this.people;
      },
      error: () => this.failed(),
    });
  }

  /**
   * Does not match the text itself: any non-empty text exposes the whole people list, and clearing
   * it gives an empty one. The text is kept in search_input for the matching.
   */
  filter_people(text: string | null | undefined): void {
    this.search_input = text ?? '';
    this.filtered_people = this.search_input ? (this.people ?? []) : [];
  }

  /** A person chosen from the list or found by QR code: checked in, no type yet, their household loaded. */
  set_confirmation(chosen: CheckInPerson): void {
    if (this.confirmation && samePerson(chosen, this.confirmation)) {
      // the same person again (from the list, or a fresh record by QR code): their toggle, type and household stay
      this.filtered_people = [];
    } else {
      // Written onto the record that was passed in, so a person picked from the list carries the
      // toggle and type there too. The value 1 is what isOn reads as on.
      chosen.checkin_toggle = 1;
      chosen.type = '';
      this.confirmation = chosen;
      this.filtered_people = [];
      // Emptied before the request, so the previous person's household cannot be checked in with
      // the new one while the reply is pending.
      this.household = [];
      this.flow.getHousehold(chosen.id).subscribe({
        next: (reply) => {
          // A reply for someone who is no longer the confirmation is dropped (compared by id, not by record).
          if (!this.confirmation || !samePerson(this.confirmation, chosen)) return;
          if (reply?.status === true && Array.isArray(reply.family)) {
            this.household = reply.family
              .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
              .map(householdMember);
          }
        },
        // A failed household request warns only while its person is still the confirmation; after
        // a change of person it passes silently.
        error: () => this.confirmation && samePerson(this.confirmation, chosen) && this.failed(),
      });
    }
    this.name_for_relation = this.confirmation.first_last_name;
  }

  /** The camera button: flip its face, then hand a camera to the scanner while it stands in the view. */
  pressCamera(): void {
    this.camera = !this.camera;
    void this.launcgQrScanner();
  }

  /**
   * Starts nothing once a profile has been found or while the create form is open. A failure to
   * list cameras counts as having none, so the method then ends without a warning.
   */
  async launcgQrScanner(): Promise<void> {
    if (!this.scan_done || this.show_create_fields) return;
    let inputs: Awaited<ReturnType<QrScannerService['listVideoInputs']>> = [];
    try {
      inputs = await this.scanner.listVideoInputs();
    } catch {
      inputs = [];
    }
    const device = chooseCamera(inputs);
    // Read after the await because the element exists only once the view has rendered it; it is
    // undefined while the template shows no video.
    const video = this.video?.nativeElement;
    if (!device || !video) return;
    // A camera that fails to start is ignored, which leaves the search by name or number usable.
    await this.scanner.start(device, video).catch(() => undefined);
  }

  loadProfileQR(text: string): void {
    this.flow.loadProfile(text).subscribe({
      next: (reply) => {
        const found = reply?.data;
        if (reply?.status !== true || !found || typeof found !== 'object') return;
        // The scan is closed only after a valid profile reply. A code that is refused leaves
        // scan_done true, so the camera can be started again.
        this.scan_done = false;
        this.scanner.stop();
        this.set_confirmation(found as CheckInPerson);
      },
      error: () => this.failed(),
    });
  }

  /**
   * Stops the scanner before the form takes over; launcgQrScanner will not start it again until
   * the form is closed.
   */
  openForm(addFamily: boolean): void {
    this.scanner.stop();
    this.add_family = addFamily;
    this.show_create_fields = true;
  }

  closeForm(): void {
    this.show_create_fields = false;
  }

  createUser(): void {
    if (!this.checkin_detail) return;
    this.show_create_fields = false;
    // The form is copied, so edits made while the request runs change neither the body nor the new
    // household member. The original is cleared only on success, which lets createFailed show it
    // again.
    this.createPerson(this.checkin_detail, { ...this.form }, this.add_family);
  }

  /** Creates the person; a family member joins the household only once the backend has made them. */
  createPerson(checkin: CheckInRecord, form: PersonForm, addFamily: boolean): void {
    this.flow.createPerson(creationBody(checkin, form, addFamily)).subscribe({
      next: (reply) => {
        if (reply?.status !== true) {
          this.createFailed(addFamily, reply?.message);
          return;
        }
        if (addFamily) this.household = [...this.household, createdMember(form, reply['id'])];
        this.form = clearedForm();
        // Loads the check-in and people again so the new person can be found. The confirmation,
        // household and chosen time are not touched by this.
        this.initialise();
        this.say(
          this.alerts.text('PersonSuccessfully', 'Person Created Successfully'),
          this.alerts.text('Success', 'Success'),
          'success',
        );
      },
      error: () => this.createFailed(addFamily),
    });
  }

  /**
   * Checks run from cheapest to last: a loaded record with no request running, then a person and a
   * time, then at least one person in the built body. With the confirmation and all household
   * toggles off, people_checked would be empty and nothing is sent.
   */
  checkin(): void {
    const checkin = this.checkin_detail;
    if (!checkin || this.checkingIn) return;
    if (!this.confirmation || !this.time) {
      this.warn('Choose a person and a time to check in.');
      return;
    }
    const body = checkinBody(checkin, this.time, this.confirmation, this.household);
    if (!(body as { people_checked: unknown[] }).people_checked.length) {
      this.warn('Turn on Check-In for at least one person.');
      return;
    }
    // Blocks a second press until the reply. Both the reply and the error path must clear it, or
    // no further check-in could be sent.
    this.checkingIn = true;
    this.flow.checkin(body).subscribe({
      next: (reply) => {
        this.checkingIn = false;
        if (reply?.status === true) {
          this.say('Checked In Successfully', this.alerts.text('Success', 'Success'), 'success');
        } else this.warn(this.replyText(reply?.message));
      },
      error: () => {
        this.checkingIn = false;
        this.failed();
      },
    });
  }

  lifeStage(p: CheckInPerson): string {
    return p.life_stage ? String(p.life_stage) : 'N/A';
  }

  /**
   * Converts before comparing, so 1, "1" and true count as on, while 0, null and a missing toggle
   * count as off.
   */
  isOn(p: { checkin_toggle?: unknown }): boolean {
    return Number(p.checkin_toggle) === 1;
  }

  toggled(p: { checkin_toggle?: number }, on: boolean): void {
    p.checkin_toggle = on ? 1 : 0;
  }

  private createFailed(addFamily: boolean, message?: unknown): void {
    // What was typed stays: the form opens again as it was.
    this.add_family = addFamily;
    // Needed because createUser closes the form before the reply is known.
    this.show_create_fields = true;
    this.warn(this.replyText(message));
  }

  private replyText(message: unknown): string {
    return replyMessage(this.alerts, message);
  }

  private failed(): void {
    this.warn(this.alerts.text('error_occured_try_again', 'Error Occured, Try Again'));
  }

  private warn(message: string): void {
    this.say(message, this.alerts.text('WarningMessage', 'Warning Message'), 'warning');
  }

  private say(message: string, title: string, kind: string): void {
    void this.toast.presentToastWithOptions(message, title, kind);
  }
}
