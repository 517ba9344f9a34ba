import { textOf } from '@core/common/text';

/** One newsletter, as the list (and, with its body, the detail) carries it. */
export interface NewsletterPost {
  id: string;
  church_id: string;
  title: string;
  subject: string;
  description: string;
  photo: string;
  attachment: string;
  html: string;
  show_in_app?: unknown;
  show_in_pwa?: unknown;
}

/** The message of the only list reply the page takes. */
export const NEWSLETTERS_FETCHED = 'Successfully fetched';

/** The card picture of a newsletter without one of its own. */
export const NEWSLETTER_FALLBACK_PICTURE = 'assets/img/live_stream_bg_2.jpg';

/** A post with its text fields as texts (the visibility pair kept as sent). */
export function newsletterPost(raw: unknown): NewsletterPost | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return {
    id: textOf(r['id']),
    church_id: textOf(r['church_id']),
    title: textOf(r['title']),
    subject: textOf(r['subject']),
    description: textOf(r['description']),
    photo: textOf(r['photo']),
    attachment: textOf(r['attachment']),
    html: textOf(r['html']),
    show_in_app: r['show_in_app'],
    show_in_pwa: r['show_in_pwa'],
  };
}

/** The list of a reply whose `message` is exactly "Successfully fetched"; null for any other reply. */
export function newsletterList(reply: unknown): NewsletterPost[] | null {
  const r = reply as { message?: unknown; posts?: unknown } | null;
  if (!r || typeof r !== 'object' || r.message !== NEWSLETTERS_FETCHED || !Array.isArray(r.posts))
    return null;
  return r.posts.map(newsletterPost).filter((p): p is NewsletterPost => p !== null);
}
