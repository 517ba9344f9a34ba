import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import arrowBack from '@icons/arrow-back.svg' with { loader: 'text' };
import { injectNavigation } from '@core/ui/navigation';
import { PageBannerComponent } from '@shared/page-banner.component';
import { pageFrame } from '@shared/page-frame';
import { textOf } from '@core/common/text';
import { dateBadge, groupPicture, type ChurchGroup } from '../church-group';
import { GroupsFlow } from '../groups.flow';

/** A group as its card shows it. */
export interface GroupCard {
  group: ChurchGroup;
  picture: string;
  badge: { day: string; month: string } | null;
  name: string;
  description: string;
}

export function groupCard(group: ChurchGroup): GroupCard {
  return {
    group,
    picture: groupPicture(group),
    badge: dateBadge(group.start_date),
    name: textOf(group.name),
    description: textOf(group.description),
  };
}

/** Groups list: every group of the church as a card; a card opens the group's detail. */
@Component({
  selector: 'app-groups',
  templateUrl: './groups.page.html',
  styleUrls: ['./groups.page.scss'],
  imports: [
    TranslateModule,
    PageBannerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  providers: [GroupsFlow],
})
export class GroupsPage implements OnInit {
  private readonly flow = inject(GroupsFlow);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly navigation = injectNavigation();
  readonly frame = pageFrame({ kind: 'Groups' });

  cards: GroupCard[] = [];
  /** A list reply has come in (an empty one shows the no-groups line). */
  loaded = false;
  ch_id = '';
  client_id: string | null = null;
  /** The last list load found no church stored. */
  private noChurch = false;

  constructor() {
    addSvgIcons({ arrowBack });
  }

  /** The app page's title, or "Groups" while it has none. */
  get title(): string {
    return textOf(this.frame.page?.title) || 'Groups';
  }

  ngOnInit(): void {
    this.frame.watchHomeFlags();
    this.initialise();
  }

  ionViewWillEnter(): void {
    this.initialise();
    // One church-data listener while shown: the password check of the "Groups" app page. A fresh start may show
    // the page before the church is stored; its church data then brings the list.
    this.frame.onChurchDataWhileShown(() => {
      if (this.noChurch) this.initialise();
    });
  }

  ionViewDidEnter(): void {
    this.frame.shown();
  }

  ionViewDidLeave(): void {
    this.frame.left();
  }

  /** The church-page lookup and the list load; run when created and again before every showing. */
  initialise(): void {
    // A lookup that fails leaves the banner and title as they were; the list load reports failures.
    this.noChurch = false;
    this.frame.lookupPage().catch(() => undefined);
    this.getGroups();
  }

  getGroups(): void {
    this.flow.listOfStoredChurch().subscribe({
      next: (load) => {
        if (!load) {
          this.noChurch = true;
          return;
        }
        this.ch_id = load.ch_id;
        this.client_id = load.client_id;
        this.cards = load.groups.map(groupCard);
        this.loaded = true;
      },
      error: () => void this.frame.warn(),
    });
  }

  /** Opens the group's detail as the new root of the page stack. */
  openGroup(group: ChurchGroup): void {
    const params: Record<string, string> = { ch_id: this.ch_id, group_id: textOf(group.id) };
    if (this.client_id !== null) params['client_id'] = this.client_id;
    void this.nav.navigateRoot(
      this.router.serializeUrl(this.router.createUrlTree(['/group-detail', params])),
    );
  }

  gotobackPage(): void {
    this.navigation.back();
  }
}
