/**
 * The records of a dynamic form as the backend sends them. Property names are the backend's, spelt as it
 * spells them (`datePikcerIcon`, `defaultCcountry`, `AddressCitySub`); flags and numbers are texts.
 */

/** The reply of `content/formsData`: `form` is a JSON text of {`form_id`, `display_meta`}. */
export interface FormDefinition {
  status?: boolean;
  form?: string;
  message?: string;
}

/** `display_meta`, itself a JSON text inside `form`. */
export interface FormDisplayMeta {
  title?: string;
  description?: string;
  descriptionPlacement?: string;
  fields?: FormQuestion[];
}

/** One part of a name field (an entry of its `inputs`). */
export interface NamePart {
  key?: string;
  label?: string;
  customLabel?: string;
  /** "true" means the part IS shown and must be filled. */
  isHidden?: string;
  inputType?: string;
  placeholder?: string;
  value?: string;
}

/** One column of a list field (an entry of its `listColumns`). */
export interface ListColumn {
  type: string;
  /** The index of the row whose "+" added it. */
  field: number;
  value: string;
}

/** The value of an address field: one text per shown part. */
export interface AddressValue {
  isStreetAddress?: string;
  isAddressLine?: string;
  isCity?: string;
  isStateProvince?: string;
  isZipCode?: string;
  defaultCcountry?: string;
}

/** Limits of one upload field, read from its texts; null where the text gives no number. */
export interface UploadLimits {
  /** Largest file in MiB. */
  maxFileSize: number | null;
  maxNumberFiles: number | null;
}

/** One field of a form. Every control reads and writes this record directly. */
export interface FormQuestion {
  id?: string;
  key?: string;
  field_type?: string;
  type?: string;
  label?: string;
  description?: string;
  isRequired?: string;
  value?: any;

  // the generic input
  maxLength?: string;
  rangeMin?: string;
  rangeMax?: string;
  minRange?: string;
  inputMaskValue?: string;
  placeholder?: string;

  // choices
  option?: string[];
  enableOtherChoice?: string;
  pollQuestion?: string;
  pollType?: string;
  randomChoose?: string;
  quizFieldType?: string;
  quizText?: string[];
  randomizeQuizOrder?: string;
  surveyFieldType?: string;
  likertOption?: string[];
  ratingOption?: string[];
  radioOption?: string[];
  rankOption?: string[];
  checkboxOption?: string[];
  dropdownOption?: string[];
  postTagsFieldType?: string;

  // e-mail and password
  email?: string;
  isEmailConfirmed?: string;
  confirmEmail?: string;
  /** Added by the screen: the typed confirmation. */
  confirm_email?: string;
  passwordPlaceholder?: string;
  passwordSubLabel?: string;
  cPasswordPlaceholder?: string;
  cPasswordSubLabel?: string;
  passwordMinStrength?: string;
  isPasswordStrength?: string;

  // consent, html, date
  checkboxLabel?: string;
  content?: string;
  datePikcerIcon?: string;
  iconPath?: string;

  // address
  isStreetAddress?: string;
  isAddressLine?: string;
  isCity?: string;
  isStateProvince?: string;
  isZipCode?: string;
  isCountry?: string;
  streetAddressSub?: string;
  addressLine2Sub?: string;
  AddressCitySub?: string;
  addressStateProvSub?: string;
  addressZipCodeSub?: string;
  addressCountrySub?: string;

  // uploads, lists, names
  fileUpload?: string;
  maxFileSize?: string;
  maxNumberFiles?: string;
  /** Added by the preparation: this field's own limits. */
  uploadLimits?: UploadLimits;
  listColumns?: ListColumn[] | string;
  inputs?: NamePart[];

  // order forms
  optionOption?: string[];
  optionValue?: string[];
  optionPrice?: string[];
  shippingOption?: string[];
  shippingValue?: string[];
  shippingProductPrice?: string[];

  // the card block: written by the screen, never sent
  creditCardNumber?: string;
  creditCardholderName?: string;
  creditExpirationDate?: string;
  creditSecurityCode?: string;
  cardNumber?: string;
  cardCardholderName?: string;
  cardExpirationDate?: string;
  cardSecurityCode?: string;

  [other: string]: unknown;
}

/** One answer of the submission: the field's `id` and its converted answer. */
export interface FormAnswer {
  name: string | undefined;
  value?: unknown;
}

/** The reply of `content/saveForm`. */
export interface SaveFormReply {
  status?: boolean;
  message?: string;
  confirmation_type?: string;
  confirmation_content?: string;
}

/** The reply of `contentcms/uploadFile`. */
export interface UploadReply {
  status?: boolean;
  file_name?: string[];
  message?: string;
}
