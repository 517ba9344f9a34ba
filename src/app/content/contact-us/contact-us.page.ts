import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import call from '@icons/call.svg' with { loader: 'text' };
import globeOutline from '@icons/globe-outline.svg' with { loader: 'text' };
import logoFacebook from '@icons/logo-facebook.svg' with { loader: 'text' };
import logoInstagram from '@icons/logo-instagram.svg' with { loader: 'text' };
import logoTwitter from '@icons/logo-twitter.svg' with { loader: 'text' };
import mail from '@icons/mail.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import type { MemberSession } from '@core/auth/login-record';
import { CommonService } from '@core/common';
import type { AppPage, ChurchRecord } from '@core/models';
import { textOf } from '@core/common/text';
import { PageDispatchService } from '@shell';
import { pageFrame } from '@shared/page-frame';
import { LinkPolicyDirective } from '@shared/link-policy.directive';
import { PageBannerComponent, type PageBanner } from '../page-parts/page-banner.component';
import { PageBarComponent } from '../page-parts/page-bar.component';
import { mailtoLink, telLink } from '../page-parts/contact-links';

/** The contact fields of a "Contact Us" app page, each a button when set. */
export const CONTACT_FIELDS = [
  'contact_email',
  'contact_phone',
  'contact_mailing_address',
  'contact_website',
  'contact_facebook',
  'contact_instagram',
  'contact_twitter',
] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];
export type ContactDetails = Record<ContactField, string>;

/** The icon buttons of the church's web and social addresses, in the order they show. */
export const CONTACT_LINKS: readonly { field: ContactField; name: string; label: string; icon: string }[] = [
  { field: 'contact_website', name: 'contact-website', label: 'Website', icon: 'globe-outline' },
  { field: 'contact_facebook', name: 'contact-facebook', label: 'Facebook', icon: 'logo-facebook' },
  { field: 'contact_instagram', name: 'contact-instagram', label: 'Instagram', icon: 'logo-instagram' },
  { field: 'contact_twitter', name: 'contact-twitter', label: 'Twitter', icon: 'logo-twitter' },
];

/** The fields of an app page, an absent one as empty. */
export function contactDetails(page: Partial<Record<string, unknown>> | null | undefined): ContactDetails {
  return Object.fromEntries(CONTACT_FIELDS.map((f) => [f, textOf(page?.[f])])) as ContactDetails;
}

/**
 * The church's contact buttons from a fresh copy of its configuration at
 * every showing, so changes made in the builder show without a restart.
 */
@Component({
  selector: 'app-contact-us',
  standalone: true,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    LinkPolicyDirective,
    PageBannerComponent,
    PageBarComponent,
  ],
  templateUrl: './contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
})
export class ContactUsPage implements OnInit {
  private readonly common = inject(CommonService);
  private readonly dispatch = inject(PageDispatchService);
  private readonly nav = inject(NavController);
  readonly frame = pageFrame({ kind: 'Contact Us' });

  ch_id = '';
  church: ChurchRecord | null = null;
  /** The first activated "Contact Us" app page of the last successful reply. */
  contactPage: AppPage | null = null;
  details: ContactDetails = contactDetails(null);
  readonly links = CONTACT_LINKS;
  banner: PageBanner = { image: '', title: '', description: '', shows: false };
  userData: MemberSession | null = null;

  constructor() {
    addSvgIcons({ mail, call, globeOutline, logoFacebook, logoInstagram, logoTwitter });
  }

  ngOnInit(): void {
    this.frame.watchHomeFlags();
    this.frame.onMember((member) => (this.userData = member));
  }

  ionViewWillEnter(): Promise<void> {
    // The lock of the first "Contact Us" app page, activated or not.
    return this.frame.onChurchOncePerShowing((church) => this.getTheme(church));
  }

  ionViewDidEnter(): void {
    this.frame.shown({ hideFooter: false });
  }

  ionViewDidLeave(): void {
    this.setAnalytics();
  }

  /** The card's title: the app page's `title` once loaded. */
  get title(): string {
    return textOf(this.contactPage?.title);
  }

  get leads(): boolean {
    return this.frame.homeFlags?.next_page === 'Contact Us';
  }

  get hasInfo(): boolean {
    return CONTACT_FIELDS.some((f) => this.details[f] !== '');
  }

  get mailLink(): string | null {
    return mailtoLink(this.details.contact_email);
  }

  get callLink(): string | null {
    return telLink(this.details.contact_phone);
  }

  /** Loads the details, once per showing, for the stored church (or the one church data names). */
  async getTheme(church: ChurchRecord): Promise<void> {
    this.ch_id = textOf(church.ch_id);
    // A failed request changes nothing; the client's failure handling applies.
    const reply = await firstValueFrom(this.common.getTheme(JSON.stringify({ id: this.ch_id }))).catch(
      () => null,
    );
    if (!reply) return;
    if (reply.church && typeof reply.church === 'object') this.church = reply.church;
    if (reply.status !== true || !Array.isArray(reply.apppages)) return;
    const page = reply.apppages.find(
      (p): p is AppPage => !!p && typeof p === 'object' && p.activated === 'true' && p.name === 'Contact Us',
    );
    if (!page) return;
    this.contactPage = page;
    this.details = contactDetails(page as unknown as Record<string, unknown>);
    const image = textOf(page.website_banner);
    const title = textOf(page.banner_title);
    const description = textOf(page.banner_description);
    this.banner = { image, title, description, shows: !!(image || title || description) };
  }

  /** Website and social links: only http and https open (a refusal says so). */
  openshareurlinapp(url: string): void {
    void this.dispatch.openurlinapp(url);
  }

  gotobackPage(): void {
    this.nav.back();
  }

  setAnalytics(): void {
    if (!this.frame.shownAt) return;
    // Before the details have loaded the record goes without both names.
    this.frame.left({
      module: this.contactPage ? textOf(this.contactPage.name) : undefined,
      custom_name: this.contactPage ? this.title : undefined,
    });
  }
}
