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

/** The "label" of a country-code entry: "USA (+1)". */
export function countryLabel(code: PhoneCountryCode): string {
  return `${code.iso3} (+${code.phonecode})`;
}

/** The country codes of a reply, keeping only well-formed entries. */
export function readCountryCodes(reply: unknown): PhoneCountryCode[] {
  const codes = (reply as { codes?: unknown } | null)?.codes;
  if (!Array.isArray(codes)) return [];
  return codes.filter(
    (c): c is PhoneCountryCode =>
      !!c && typeof c === 'object' && typeof c.iso3 === 'string' && c.phonecode != null,
  );
}
