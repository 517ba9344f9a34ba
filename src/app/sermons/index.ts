// The sermon room's public entry: what other rooms may use. Everything else in sermons/ is private to it.
// Pages stay out of it, so that importing the clients pulls in no page.

// The media client and the downloads client, which the Bible, community, content and teaching pages call too.
export { RECENT_SERMONS_KEY, SermonService } from './sermon.service';
export { DownloadService } from './download.service';
export type { DownloadsReply } from './download.service';
export * from './media-records';
