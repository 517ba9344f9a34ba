import { isWebLink } from '@core/http/link-policy';

/** One story of the church record's `app_stories`; the two flags are JSON booleans. */
export interface AppStory {
  attachment?: string;
  upload_video?: unknown;
  seen?: unknown;
  [field: string]: unknown;
}

/** Shown in the story header when the church has no logo. */
export const DEFAULT_AVATAR = 'assets/img/story_avatar.png';
/** Shown for a picture story without its picture. */
export const DEFAULT_STORY_PICTURE = 'assets/img/live_stream_bg.jpg';

/** The stories of a church record; unreadable text gives none. */
export function parseStories(text: unknown): AppStory[] {
  if (typeof text !== 'string' || !text.trim()) return Array.isArray(text) ? (text as AppStory[]) : [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((s): s is AppStory => !!s && typeof s === 'object') : [];
  } catch {
    return [];
  }
}

export function hasUnseenStory(stories: readonly AppStory[]): boolean {
  return stories.some((s) => s.seen === false);
}

/** Marks the story at `index` seen. */
export function markSeen(stories: readonly AppStory[], index: number): void {
  const story = stories[index];
  if (story && story.seen === false) story.seen = true;
}

/** The picture of the first unseen story (else the first story), for the opener's ring. */
export function storyPreview(stories: readonly AppStory[]): string | null {
  const pictures = stories.filter((s) => s.upload_video === false && isWebLink(s.attachment));
  const story = pictures.find((s) => s.seen === false) ?? pictures[0];
  return story ? (story.attachment as string) : null;
}
