import type { PageFrame } from '@shared/page-frame';
import type { CardElementOptions, Giver, GivingForm, GivingHost, PaymentRoad } from '@giving/index';
import type { Registration } from './registration';

/** What an event registration page hands its giving form. */
export interface RegistrationPage {
  /** The app page (the app login, the stored church) or the web page (the giving login, the route's church). */
  readonly kind: 'app' | 'web';
  readonly giving: GivingForm;
  readonly registration: Registration;
  churchId(): string;
  /** The app page's member value (the app login). */
  readonly frame?: PageFrame;
  /** The web page's giver (the giving login). */
  giver?(): Giver;
  cardElementOptions(): CardElementOptions | null;
  afterSuccess(road: PaymentRoad): void;
  onSessionExpired(where: PaymentRoad | 'sources'): void;
  settingsFailed(): void;
  gotoLogin(): void;
}

/** The giving form's host configuration of both event registration pages. */
export function registrationHost(page: RegistrationPage): GivingHost {
  const app = page.kind === 'app';
  const registration = page.registration;
  return {
    churchId: () => page.churchId(),
    sourcesChurchId: () => page.churchId(),
    givingLogin: !app,
    ownTopBlock: true,
    ownRows: true,
    appMember: app ? page.frame : undefined,
    giver: () => page.giver?.() ?? { guest: true },
    botCheck: {
      action: app ? 'payment_event' : 'payment_eventPwa',
      loader: false,
      serverFailure: { message: 'Error while verifying by reCaptcha!', title: 'ReCaptcha Alert!' },
    },
    amountBeforeBotCheck: true,
    beforePayment: () => {
      // a registration is one-time, and a bank account is sent as "general"
      page.giving.myFrequency('one_time');
      page.giving.accountType = 'general';
    },
    rows: { presets: [], funds: false, addRows: false, recurring: false },
    screen: (road) => (app && road === 'stripe' ? 'pwadonations' : 'events'),
    emptyRowKey: 'missing_required_fields_carefully',
    // the web page's title of this refusal is not translated
    emptyRowTitle: app ? undefined : 'Warning Message',
    paysafeTokenIn: ['user_data'],
    stripeTokenInWallet: false,
    extraFields: () => [{ after: 'churchid', fields: { event: registration.payload(), funds: 'General' } }],
    shapePayment: (payment, road) => registration.shapePayment(payment, road),
    lastDigits: app ? 'app' : 'web',
    cardElementOptions: () => page.cardElementOptions(),
    clearKeepsMemo: true,
    sourceChangeClearsFee: true,
    view: {
      heading: false,
      guestEmailOnTop: false,
      payKey: app ? 'GIVING.pay' : 'GIVING.donate',
      paymentOpen: () => true,
      waitsForSettings: true,
      // nothing to register for: nothing may be sent
      payBlocked: () => !registration.event_detail,
    },
    onSettingsFailure: () => page.settingsFailed(),
    afterSuccess: (road) => page.afterSuccess(road),
    onSessionExpired: (where) => page.onSessionExpired(where),
    gotoLogin: () => page.gotoLogin(),
  };
}
