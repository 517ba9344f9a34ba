/**
 * The church configuration as the backend sends it. Records are kept and handed
 * on in the form in which they came: flags are texts and are compared as texts
 * ("true"/"false", "1"/"0", "1"/"2"), ids are texts.
 */

import { HomeCard } from './home';

/** One entry of the `radio_player` list; the players read the first entry only. */
export interface RadioPlayerSettings {
  album_artwork_logo?: string;
  primary_color?: string;
  secondary_color?: string;
  button_color?: string;
  highlighted_button_color?: string;
  text_color?: string;
  secondary_text_color?: string;
  [field: string]: unknown;
}

/** The church's settings: field `church` of `ChurchData`, stored whole under the store key `theme`. */
export interface ChurchRecord {
  ch_id: string;
  church_name: string;
  client_id?: string;
  /** Primary colour; `DEFAULT_PRIMARY_COLOR` when empty. */
  color?: string;
  /** Secondary colour; `DEFAULT_SECONDARY_COLOR` when empty. */
  secondary_color?: string;
  /** "1" light style, "2" dark style. */
  app_style?: string;
  logo?: string;
  dark_logo?: string;
  side_menu_logo?: string;
  side_menu_dark_logo?: string;
  publishing_icon?: string;
  /** JSON text of a list of `HomeTab`. */
  home_tabs?: string;
  /** JSON text of a list of menu entries, each with a `page_type`. */
  bottom_menu?: string;
  /** JSON text of a list of links, each with an `icon_name`. */
  social_links?: string;
  /** JSON text of the web footer's sections. */
  footer_section?: string;
  footer_address?: string;
  /** JSON text of a list of links. */
  additional_links?: string;
  street_address?: string;
  city?: string;
  state?: string;
  latitude?: string;
  longitude?: string;
  /** A named time zone such as "America/Chicago". */
  timezone?: string;
  weather_degree?: string;
  /** "1" selects the numeric date style. */
  datetimeformat?: string;
  /** "1" offers the language choice on first start. */
  is_translation_enable?: string;
  /** JSON text of a list of stories. */
  app_stories?: string;
  wp_site_brenmor?: string;
  [field: string]: unknown;
}

/** The page types of `AppPage.page_type`. */
export type AppPageType = 'home' | 'page' | 'folder' | 'custom' | 'link' | 'weather';

/** One entry of the church's menu of pages. */
export interface AppPage {
  id: string;
  /** The page kind ("Shows", "Events", "Side Menu", …); decides the route. */
  name: string;
  /** The church's label for the page. */
  title: string;
  page_type: AppPageType | string;
  activated?: string;
  show_menu?: string;
  show_app?: string;
  show_pwa?: string;
  icon_name?: string;
  icon_name_default?: string;
  url?: string;
  title_list_live?: string;
  html?: string;
  html_spanish?: string;
  open_external?: string;
  cards?: HomeCard[];
  /** JSON text of `SideMenuData`. */
  side_menu_data?: string;
  weather_background?: string;
  enable_live_weather?: string;
  /** "true" when the page asks for a password. */
  password_protection_toggle?: string;
  page_protected_password?: string;
  /** Id of the private group whose members enter without the password. */
  selected_private_group?: string;
  website_banner?: string;
  banner_title?: string;
  banner_description?: string;
  grad_color_1?: string;
  opacity_color?: string;
  feed_type?: string;
  home_menu_image?: string;
  custom_category_url?: string;
  remove_listen_live?: string;
  show_popular_sermons?: string;
  contact_email?: string;
  contact_phone?: string;
  contact_website?: string;
  contact_facebook?: string;
  contact_twitter?: string;
  contact_instagram?: string;
  contact_mailing_address?: string;
  [field: string]: unknown;
}

/** The reply of `churchs/church` for one church. */
export interface ChurchData {
  status: boolean;
  church: ChurchRecord;
  apppages: AppPage[];
  /** "1" when the church's content lives in the backend's content store. */
  is_wordpress_enable?: string;
  radio_player?: RadioPlayerSettings[];
  [field: string]: unknown;
}

/** Whether the home page is on, which page leads when it is off, and the menu flag. */
export interface HomeEnableFlags {
  is_enable: boolean;
  /** `name` of the page that leads while the home page is off. */
  next_page: string;
  is_enable_menu: boolean;
}

export const DEFAULT_PRIMARY_COLOR = '#302F34';
export const DEFAULT_SECONDARY_COLOR = '#ADACAE';

/** The value the bus holds for the church before any church is loaded. */
export type NothingLoaded = Record<string, never>;

/** True for church data that has been loaded (the bus starts with an empty record). */
export function isChurchData(value: unknown): value is ChurchData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { church?: unknown }).church === 'object' &&
    (value as { church?: unknown }).church !== null
  );
}

/** True when the app page asks for its password before it opens. */
export function isPasswordProtected(
  page: Pick<AppPage, 'password_protection_toggle'> | null | undefined,
): boolean {
  return page?.password_protection_toggle === 'true';
}
