/*
 * Shows one group of a church and registers the member for it. The route's ids feed two
 * independent requests: the membership check, which can only turn Register off, and the church's
 * group list, from which the group is picked by id. A successful registration runs both again, so
 * the button's state comes from the backend's answer. Register is enabled again when the member
 * listener, set up before the first load, reports someone other than the member the answer was
 * for.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import calendarOutline from '@icons/calendar-outline.svg' with { loader: 'text' };
import locationOutline from '@icons/location-outline.svg' with { loader: 'text' };
import timeOutline from '@icons/time-outline.svg' with { loader: 'text' };
import { AppService } from '@core/dates/app.service';
import { injectNavigation } from '@core/ui/navigation';
import { pageMember } from '@shared/page-frame';
import { environment } from '../../../environments/environment';
import { textOf } from '@core/common/text';
import { groupPicture, spanText, type ChurchGroup } from '../church-group';
import { GroupsFlow } from '../groups.flow';

/** Group detail and registration: one group of the church; a member joins it with Register. */
@Component({
  selector: 'app-group-detail',
  templateUrl: './group-detail.page.html',
  styleUrls: ['./group-detail.page.scss'],
  imports: [
    TranslateModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  providers: [GroupsFlow],
})
export class GroupDetailPage implements OnInit {
  private readonly flow = inject(GroupsFlow);
  private readonly route = inject(ActivatedRoute);
  private readonly app = inject(AppService);
  private readonly navigation = injectNavigation();
  // No app page of its own: only the alert texts, the member and the login.
  private readonly page = pageMember();

  ch_id = '';
  group_id = '';
  client_id: string | null = null;
  /**
   * Null until the list has answered, and again when no group in it has the route's id.
   */
  group: ChurchGroup | null = null;
  /** Once the check answers "Registered", nothing but a logout enables Register again. */
  registerDisabled = false;
  /** The member the "Registered" answer was for. */
  private registeredFor = '';

  constructor() {
    addSvgIcons({ arrowBack, locationOutline, calendarOutline, timeOutline });
  }

  get picture(): string {
    return groupPicture(this.group);
  }

  get name(): string {
    return textOf(this.group?.name);
  }

  get description(): string {
    return textOf(this.group?.description);
  }

  get address(): string {
    return textOf(this.group?.address);
  }

  /** The date row: start, or start " - " end, each by the church's date style; `none` without a start. */
  dates(none: string): string {
    return spanText(this.group?.start_date, this.group?.end_date, (d) => this.app.getDateFormat(d), none);
  }

  /**
   * Works like the date row: "07:00 PM" with end "21:00" gives "07:00 PM - 09:00 PM", and an end
   * without a start gives `none`.
   */
  times(none: string): string {
    return spanText(
      this.group?.start_time,
      this.group?.end_time,
      (t) => this.app.getGroupsTimeFormat(t),
      none,
    );
  }

  ngOnInit(): void {
    this.page.onMember((member) => {
      // The same member reported again keeps the button off; a change from 501 to 502 frees it.
      if (this.registerDisabled && textOf(member?.user?.id) !== this.registeredFor)
        this.registerDisabled = false;
    });
    this.initialise();
  }

  /**
   * Ionic calls this on the first showing too, so a new page loads twice; later calls refresh a
   * page that is returned to.
   */
  ionViewWillEnter(): void {
    this.initialise();
  }

  /** Reads the route, checks the membership and loads the group; again after a registration. */
  initialise(): void {
    const params = this.route.snapshot.paramMap;
    // `||` makes an empty `ch_id` fall back to the build's church as well, not just a missing one.
    this.ch_id = params.get('ch_id') || String(environment.church_id);
    this.group_id = params.get('group_id') ?? '';
    this.client_id = params.get('client_id');
    // Not awaited: the group is loaded without waiting for the membership answer, and either may
    // arrive first.
    void this.checkMembership();
    this.getGroup();
  }

  async checkMembership(): Promise<void> {
    const member = await this.page.member();
    const donor = member ? textOf(member.user?.id) : 'guest';
    this.flow.isRegistered(this.ch_id, donor, this.group_id).subscribe({
      next: (registered) => {
        // Leaves the button alone for guests, for a negative answer, and when the member changed
        // while the request ran. If 501 asked and 502 has since logged in, the late answer must
        // not block 502.
        if (!member || !registered || this.page.memberNow?.user?.id !== member.user?.id) return;
        this.registerDisabled = true;
        this.registeredFor = donor;
      },
      // A member's failed check leaves Register enabled, as a guest's does; both are told.
      error: () => void this.page.warn(),
    });
  }

  getGroup(): void {
    this.flow.list(this.ch_id).subscribe({
      next: (groups) => {
        // The backend sends the whole list, and its ids may be numbers or text, so 21 and "21"
        // have to match. Without a list the group already shown stays; a list lacking the id
        // blanks it.
        if (groups) this.group = groups.find((g) => textOf(g.id) === this.group_id) ?? null;
      },
      error: () => void this.page.warn(),
    });
  }

  async register(): Promise<void> {
    // Read at the press, not taken from the last load, so a login or logout since then counts.
    const member = await this.page.member();
    if (!member) {
      void this.page.warn('login_to_register_group', 'Login to Register in Group');
      void this.page.toLogin();
      return;
    }
    // The subscription is not awaited: the returned promise resolves once the request has started,
    // and the outcome is told by toast.
    this.flow
      .register({
        client_id: this.client_id,
        group_people_id: this.group_id,
        account_donor_id: member.user?.id,
        church_id: this.ch_id,
      })
      .subscribe({
        next: (added) => {
          if (added) {
            void this.page.toast({
              key: 'added_to_group',
              english: 'Added to group Successfully!',
              titleKey: 'Message',
              titleEnglish: 'Message',
              color: 'success',
            });
            // Register is not turned off here; the repeated membership check does that once it
            // answers "Registered".
            this.initialise();
          } else {
            void this.page.toast({
              key: 'error',
              english: 'ERROR',
              titleKey: 'warning',
              titleEnglish: 'Warning',
            });
          }
        },
        // Reached when the request itself fails; a reply that declines the registration takes the
        // "ERROR" branch above. Neither one changes the button, so the member can press again.
        error: () => void this.page.warn(),
      });
  }

  gotobackPage(): void {
    this.navigation.back();
  }
}
