/** The church's payment settings (`givings/get_eptpl`). */
export interface PaymentSettings {
  status?: boolean;
  /** "p" Paysafe, "s" Stripe, "e" Epic Pay. */
  payment_method: 'p' | 's' | 'e' | string;
  /** "eft" when a bank account is given by institution and transit numbers. */
  bank_type: string;
  ep_tpl_params: { var_cc: string; kte_cc: string; var_bnk: string; kte_bnk: string };
}

/** One saved payment source of the member (`givings/get_donorsources`). */
export interface DonorSource {
  id: string;
  source_type: 'card' | 'bank' | string;
  last_digits: string;
  name_holder: string;
  exp_month: string;
  exp_year: string;
}

/** The body of a payment, as the giving pages build it. `user_data` and `payment` are JSON texts. */
export interface PaymentRequest {
  auth?: string;
  screen: string;
  account_donor_id?: string | number;
  email: string;
  churchid: string | number;
  campusid?: string | number;
  campaign_id?: string | number;
  event?: unknown;
  funds?: string;
  user_data: string;
  payment: string;
  is_kiosk?: boolean;
  bypass: boolean;
  token?: string;
  single_use_token?: string;
  /** The bot-check token, for the backend to score with the gift. */
  captcha_token?: string;
}

/** How a bot check went: passed, scored too low, or could not run at all. */
export type BotCheckOutcome = 'passed' | 'low-score' | 'not-run';

/** The church's design of its giving pages (`churchs/get_giving_design`). */
export interface GivingDesign {
  /** A CSS colour, "" for none. */
  primary_color: string;
  /** "1" light, "2" dark; anything else is no style. */
  app_style: string;
  /** The logo of the light style. */
  logo: string;
  /** The logo of the dark style. */
  dark_logo: string;
}

/** The matrix parameters with which a giving page opens the login page in giving mode, and returns. */
export interface GivingLoginParams {
  page: string;
  color: string;
  /** "internal": the page shows the app header and footer; "external": it hides them. */
  headerFooter: 'internal' | 'external';
  mode: 'giving';
  app_style: string;
}
