/** Records of the account screens. */

/** One entry of `codes` of GET `churchs/getcountrycodes`. */
export interface PhoneCountryCode {
  iso3: string;
  /** Calling code without "+". */
  phonecode: string;
  /** Longest national number, a whole number as text. */
  max_digits: string;
}

/** What the login screen hands to the sign-up screen. */
export interface SignupData {
  phone_number?: string;
  email?: string;
  page?: string | null;
  mode?: string | null;
  headerFooter?: string | null;
  color?: string | null;
  app_style?: string | null;
  fromEmail: boolean;
}

/** The reply of a code check or a registration. */
export interface LoginReply {
  status?: boolean;
  message?: string;
  access_token?: string;
  access_token_expires_in?: unknown;
  refresh_token?: string;
  account_donor?: { id?: string | number; [key: string]: unknown };
}

/** The `UserSession` / `GivingSession` record built from a successful login reply. */
export function sessionFromReply(reply: LoginReply) {
  return {
    auth: {
      access_token: reply.access_token,
      access_token_expires_in: reply.access_token_expires_in,
      refresh_token: reply.refresh_token,
    },
    user: reply.account_donor,
  };
}

/** The "label" of a country-code entry: "USA (+1)". */
export function countryLabel(code: PhoneCountryCode): string {
  return `${code.iso3} (+${code.phonecode})`;
}

/** The country codes of a reply, keeping only well-formed entries. */
export function readCountryCodes(reply: unknown): PhoneCountryCode[] {
  const codes = (reply as { codes?: unknown } | null)?.codes;
  if (!Array.isArray(codes)) return [];
  return codes.filter(
    (c): c is PhoneCountryCode => !!c && typeof c === 'object' && typeof c.iso3 === 'string' && c.phonecode != null,
  );
}
