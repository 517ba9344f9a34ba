/** Records of the home page, the tab bar and the side menu. Flags are texts. */

/** A card of the home page or of a folder page. */
export interface HomeCard {
  /** "countdown", "quote" or "standard". */
  card_type?: string;
  /** "false" puts the card in the column, anything else in the carousel. */
  top_card?: string;
  title?: string;
  hide_title_on_card?: string;
  subtitle?: string;
  quote?: string;
  background?: string;
  upload_video?: string;
  grad_color_1?: string;
  opacity_color?: string;
  badge?: string;
  transparent_badge?: string;
  badge_link?: string;
  badge_id?: string;
  highlighted_button?: string;
  highlighted_link?: string;
  highlighted_id?: string;
  outlined_button?: string;
  outlined_link?: string;
  outlined_id?: string;
  page_link?: string;
  page_id?: string;
  /** JSON text of a list of {time: "YYYY-MM-DD HH:mm:ss"}. */
  time?: string;
  show_in_app?: string;
  show_in_pwa?: string;
  [field: string]: unknown;
}

/** One of the three tab-bar entries held as JSON text in the church's `home_tabs`. */
export interface HomeTab {
  name: string;
  /** "true": the page opens outside the tabs and has no button. */
  status: string;
  page_name?: string;
  page_id?: string;
  full_link?: string;
  [field: string]: unknown;
}

export interface SideMenuLink {
  title: string;
  link_match?: string;
  link: string;
}

/** The JSON text in `side_menu_data`: the side menu's texts, or a folder's link lists. */
export interface SideMenuData {
  title?: string;
  subtitle?: string;
  top?: SideMenuLink[];
  bottom?: SideMenuLink[];
  [field: string]: unknown;
}
