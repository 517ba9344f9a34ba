/*
 * Shows the people behind a church page's link code and lets a logged-in member add one of them.
 * Church data and the member arrive through two separate listeners, in either order; church data
 * sets the church id and link code and loads the people, while the requested list waits until both
 * sides are known. That list serves as the local duplicate check before an add is posted. A
 * successful add clears the choice and reloads the list, so the check soon knows the new person.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import person from '@icons/person.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { memberBody, type MemberSession } from '@core/auth/login-record';
import { CommonService } from '@core/common';
import type { ChurchData } from '@core/models';
import { latest } from '@core/ui/latest';
import { injectNavigation } from '@core/ui/navigation';
import { ListFilterPipe } from '@shared/list-filter.pipe';
import { pageFrame } from '@shared/page-frame';
import {
  alreadyRequested,
  cell,
  friendList,
  PERSON_SEARCH_FIELDS,
  type CommunityPerson,
  type RequestedPerson,
} from './community-people';

/** The people of a church community; a member adds one of them to their own community. */
@Component({
  selector: 'app-community',
  templateUrl: './community.page.html',
  styleUrls: ['./community.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    ListFilterPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
  ],
})
export class CommunityPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = injectNavigation();
  readonly frame = pageFrame({ kind: 'Community' });
  readonly fields = PERSON_SEARCH_FIELDS;
  readonly cell = cell;

  ch_id: string | number | undefined;
  linkcode = '';
  /**
   * Null until a reply has brought a list; an empty array means the reply held nobody.
   */
  people: CommunityPerson[] | null = null;
  requested: RequestedPerson[] | null = null;
  search = '';
  chosen: CommunityPerson | null = null;
  chosenId = '';
  isMember = false;
  member: MemberSession | null = null;

  /**
   * Set once the requested list has been asked for the current member, so repeated church data
   * does not send the request again.
   */
  private requestedAsked = false;
  /** A requested list still on its way for a member who has gone is dropped. */
  private readonly requests = latest();

  constructor() {
    addSvgIcons({ arrowBack, person });
  }

  ngOnInit(): void {
    const pageId = this.route.snapshot.queryParamMap.get('page_id');
    // One church-data listener for the page's life: each publication finds the page, asks its password, reloads.
    this.frame.onChurchData((data) => this.takeChurchData(data), { query: { id: pageId ?? null } });
    // The requested list is the member's: a logout drops it, a login asks for the new member's.
    this.frame.onMember((member) => {
      // Compares ids only, so a repeated publication for the same member keeps the loaded list.
      // For a guest at start both sides are undefined, and the starting values stay.
      if (member?.user?.id === this.member?.user?.id) return;
      this.member = member;
      this.isMember = !!member;
      this.requested = null;
      this.requestedAsked = false;
      // Must come before the new request, or it would drop that one too. The flag above is
      // likewise reset first, because askRequestedOnce returns while it is set.
      this.requests.drop();
      this.askRequestedOnce();
    });
  }

  private takeChurchData(data: ChurchData): void {
    this.ch_id = data.church?.ch_id;
    void this.common.store_app_pages(data.apppages, 'Community');
    if (data.church) void this.common.storeTheme(data.church);
    const page = this.frame.page;
    // A page whose url is not text empties the link code, and then getAllPeople sends nothing.
    // With no page found, the earlier code is kept.
    if (page) this.linkcode = typeof page.url === 'string' ? page.url : '';
    this.getAllPeople();
    // Needed here as well as in the member listener, since whichever of the two arrives last has
    // to trigger the request.
    this.askRequestedOnce();
  }

  get title(): string {
    return this.frame.page ? this.frame.title : '';
  }

  getAllPeople(): void {
    if (!this.linkcode) return;
    this.api.get_community(JSON.stringify({ linkcode: this.linkcode })).subscribe({
      next: (reply) => {
        const people = friendList<CommunityPerson>(reply?.friend);
        // A reply without an array leaves the people already shown in place, while an empty array
        // replaces them.
        if (people) this.people = people;
      },
      error: () => void this.frame.warn(),
    });
  }

  /** The requested list, asked for once both the church and the member are known. */
  private askRequestedOnce(): void {
    if (this.requestedAsked || !this.member || !hasId(this.ch_id)) return;
    this.requestedAsked = true;
    this.getRequestedPeople();
  }

  /**
   * Also called directly after an add, bypassing the once-only flag, so it checks both ids itself.
   */
  getRequestedPeople(): void {
    const memberId = this.member?.user?.id;
    if (!hasId(memberId) || !hasId(this.ch_id)) return;
    this.api
      .get_requested_people(memberId, this.ch_id)
      .pipe(this.requests.only())
      .subscribe({
        next: (reply) => {
          const requested = friendList<RequestedPerson>(reply?.friend);
          if (requested) this.requested = requested;
        },
        error: () => void this.frame.warn(),
      });
  }

  show_person(person: CommunityPerson): void {
    this.chosen = person;
    // Kept as text, so a numeric 12 becomes "12" and a missing id becomes an empty string.
    this.chosenId = String(person.id ?? '');
  }

  addInCommunity(): void {
    const member = this.member;
    if (!member) {
      void this.frame.toast({ key: 'login_to_add_in_community', english: 'Login to add in community' });
      return;
    }
    // Ids are compared as text, so 14 and "14" match. While the list is still null nothing counts
    // as requested, and the add goes on to the backend.
    if (alreadyRequested(this.requested, this.chosenId)) {
      this.clearChoice();
      void this.frame.toast({ key: 'already_in_community', english: 'Already in your community' });
      return;
    }
    // memberBody supplies the credentials and the member's own id; church and friend are added
    // here.
    const body = { ...memberBody(member), church_id: this.ch_id, friend_id: this.chosenId };
    this.api.add_in_community(JSON.stringify(body)).subscribe({
      next: (reply) => {
        // Only a boolean true counts as success. Otherwise the choice stays, so the member can try
        // the same person again.
        if (reply?.status !== true) {
          void this.frame.warn();
          return;
        }
        this.clearChoice();
        this.getRequestedPeople();
        void this.frame.toast({
          key: 'AddedCommunity',
          english: 'Added to Community',
          titleKey: 'Success',
          titleEnglish: 'Success',
          color: 'success',
        });
      },
      error: () => void this.frame.warn(),
    });
  }

  gotobackPage(): void {
    this.navigation.back();
  }

  private clearChoice(): void {
    this.chosen = null;
    this.chosenId = '';
  }
}

/**
 * Accepts 0 as an id but not an empty string, null or undefined, which a plain truthiness test
 * would get wrong for 0. It also narrows the type for the API call.
 */
function hasId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
