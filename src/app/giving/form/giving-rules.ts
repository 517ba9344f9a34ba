/**
 * What a giver sees and what a press sends, where the giving pages differ. Each page names its rules in one
 * profile, a line each; what every page does alike is no rule.
 */
export interface GivingRules {
  /** The bot check before a gift: its action, whether the loader covers it, and what a failed check says. */
  botCheck: {
    action: string;
    loader: 'while-checking' | 'none';
    /** null: a failed check request shows nothing beyond the request layer's handling. */
    serverFailure: { message: string; title: string } | null;
  };
  /** The amount rule runs at the press, before the bot check and any token; or with the field checks. */
  amountCheck: 'at-press' | 'with-fields';
  /** Many rows with add and remove, a single row, or rows the page draws itself. */
  rows: 'many' | 'one' | 'page-drawn';
  /** Each row chooses its fund; or the page sets the fund and no row needs one. */
  funds: 'chosen' | 'set-by-page';
  /** The frequency choice and its start date; or a one-time gift with neither. */
  frequency: 'offered' | 'one-time';
  /** The refusal of an empty row on the plain and Paysafe roads (ALERTS key), with its title when fixed. */
  emptyRow: { key: 'missing_required_fields' | 'missing_required_fields_carefully'; fixedTitle?: string };
  /** Where the Paysafe single-use token travels. */
  paysafeToken: readonly ('user_data' | 'payment' | 'body')[];
  /** A saved source's payment on the Stripe road still carries the Stripe token. */
  stripeTokenWithWallet: 'written' | 'left-out';
  /** The new card's picture when its number is 12 digits or fewer: the digits shown last, or "1234". */
  cardDigits: 'keep-when-short' | 'reset-when-short';
  /** The new bank account's picture when its number is 12 digits or fewer. */
  bankDigits: 'keep-when-short' | 'reset-when-short';
  /** An EFT account number: its digits after the second, or read as an ACH number. */
  eftBankDigits: 'after-second' | 'like-ach';
  /** The stars before a saved ACH account's digits. */
  savedBankStars: 12 | 14;
  /** A saved EFT account's number line: empty, or two stars and its digits. */
  savedEftNumber: 'hidden' | 'two-stars';
  /** The account type, postal code and note labels: fixed English, or from the tables with the required mark. */
  fieldLabels: 'fixed-english' | 'translated';
  /** The amount field's placeholder: "0", or "Enter Amount" from the tables. */
  amountPlaceholder: 'zero' | 'enter-amount';
  /** Clearing the entries keeps the note or empties it. */
  noteOnClear: 'kept' | 'cleared';
  /** A change of the payment source clears the fee box and takes the fee off (the rulings). */
  feeOnSourceChange: 'kept' | 'cleared';
  /** A key release in the plain expiry field clears the fee box and takes the fee off. */
  feeOnExpiryKey: 'kept' | 'cleared';
  /** A fee parameter missing counts 0; or a fee only when the fraction and the fixed fee are both non-zero. */
  feeParams: 'missing-counts-zero' | 'both-or-no-fee';
  /** "Login / Register" above the form, or the page's own login block. */
  loginButton: 'form' | 'page';
  /** The "Give Now" heading: the form's, or none (the page places its own). */
  heading: 'form' | 'none';
  /** The guest's e-mail field at the top of the form, or in the page's block. */
  guestEmail: 'top' | 'page';
  /** The pay button's label. */
  payLabel: 'GIVING.donate' | 'GIVING.give' | 'GIVING.pay';
  /** The source slides show the card and bank icons, or the card-brand and bank pictures. */
  sourcePictures: 'icons' | 'pictures';
  /** The new card or bank fields show always, or only while the total is not 0. */
  newSourceFields: 'always' | 'while-total';
  /** The pay button before the payment settings have answered: pressable, or disabled. */
  payBeforeSettings: 'pressable' | 'disabled';
  /** A failed payment-settings request says nothing, or shows "Error Occured, Try Again". */
  settingsFailure: 'silent' | 'toast';
}
