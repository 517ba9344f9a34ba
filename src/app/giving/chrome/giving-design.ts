import { isColour } from '@shared/colour';
import type { GivingDesign } from '@core/giving/giving-records';
import { isWebLink } from '@core/http/link-policy';
import type { CardElementOptions } from '../form/giving-host';
import { DEFAULT_CARD_ELEMENT_OPTIONS } from '../form/giving-host';

/** What the chrome publishes for a design, in order, and what the page keeps. */
export interface DesignSteps {
  color?: string;
  darkMode?: boolean;
  logo?: string;
  /** The colours of the card elements are settled by the design (`themecolor` "969696"). */
  themecolor: boolean;
  /** The text colour of the card-number element. */
  numberColor?: string;
}

/** The design of a reply, or null: a design from outside counts only as far as it is safe to draw. */
export function readDesign(reply: unknown): GivingDesign | null {
  const r = reply as { status?: unknown; design?: unknown } | null;
  if (!r || r.status !== true || !r.design || typeof r.design !== 'object') return null;
  const d = r.design as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  return {
    primary_color: isColour(d['primary_color']) ? text(d['primary_color']) : '',
    app_style: text(d['app_style']),
    logo: isWebLink(d['logo']) ? text(d['logo']) : '',
    dark_logo: isWebLink(d['dark_logo']) ? text(d['dark_logo']) : '',
  };
}

/** The reply says the church has no giving design. */
export function isNoDesign(reply: unknown): boolean {
  const r = reply as { status?: unknown; design?: unknown } | null;
  return !!r && r.status === false && r.design === 'no design';
}

/** The steps of applying a design, as the giving pages apply it. */
export function designSteps(design: GivingDesign): DesignSteps {
  const steps: DesignSteps = { themecolor: false };
  if (design.primary_color) steps.color = design.primary_color;
  if (design.app_style === '2') {
    steps.darkMode = true;
    if (!design.primary_color) {
      steps.themecolor = true;
      steps.numberColor = '#ffffff';
    }
    if (design.dark_logo) steps.logo = design.dark_logo;
  } else if (design.app_style === '1') {
    steps.darkMode = false;
    if (!design.primary_color) {
      steps.themecolor = true;
      steps.numberColor = '#fff';
    }
    if (design.logo) steps.logo = design.logo;
  }
  return steps;
}

/** The style every card element starts with. */
function baseStyle(): { base: Record<string, unknown>; invalid: Record<string, unknown> } {
  return {
    base: {
      iconColor: '#666EE8',
      fontWeight: '500',
      fontSize: '16px',
      '::placeholder': { color: '#9797A6' },
    },
    invalid: { color: '#000' },
  };
}

/** The card elements' options before any rule sets a colour. */
export function startCardOptions(): CardElementOptions {
  return {
    cardNumber: { ...DEFAULT_CARD_ELEMENT_OPTIONS.cardNumber, style: baseStyle() },
    cardExpiry: { ...DEFAULT_CARD_ELEMENT_OPTIONS.cardExpiry, style: baseStyle() },
    cardCvc: { ...DEFAULT_CARD_ELEMENT_OPTIONS.cardCvc, style: baseStyle() },
  };
}

/** The card elements with the card number's text in `color`. */
export function withNumberColour(options: CardElementOptions, color: string): CardElementOptions {
  const style = options.cardNumber.style as ReturnType<typeof baseStyle>;
  return {
    ...options,
    cardNumber: { ...options.cardNumber, style: { ...style, base: { ...style.base, color } } },
  };
}

/** "no design": the card elements take the church's colour, each with its own fallback. */
export function churchCardOptions(churchColour: unknown): CardElementOptions {
  const c = isColour(churchColour) ? churchColour.trim() : '';
  const style = (placeholder: string) => ({
    base: { ...baseStyle().base, color: c || '#000', '::placeholder': { color: c || placeholder } },
    invalid: { color: c || '#000' },
  });
  return {
    cardNumber: { ...DEFAULT_CARD_ELEMENT_OPTIONS.cardNumber, style: style('yellow') },
    cardExpiry: { ...DEFAULT_CARD_ELEMENT_OPTIONS.cardExpiry, style: style('red') },
    cardCvc: { ...DEFAULT_CARD_ELEMENT_OPTIONS.cardCvc, style: style('#000') },
  };
}
