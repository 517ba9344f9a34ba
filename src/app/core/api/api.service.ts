import { Injectable, inject } from '@angular/core';
import { Observable, retry } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendClient, joinUrl, type PathParam } from './backend-client';
import { getDomain } from './domain-lookup';
import type {
  AppLanguageReply,
  BackendReply,
  BibleLeftOffReply,
  DomainReply,
  GeofencesReply,
  NotificationsReply,
  PhotoLibraryReply,
  PrayerWallToggleReply,
  ProfileReply,
  SavedLanguagesReply,
  TopicsReply,
  Reply,
  Row,
  Rows,
  StationStatusReply,
} from './replies';

/**
 * The app-wide client of the backend, the prayer-wall service, the
 * teaching-content service and the radio host's station-status service.
 * One method per request; each returns the reply stream and keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  protected readonly client = inject(BackendClient);

  // --- church, start-up, account and notifications ---

  getAppDefaultLanguage(church_id: number | string): Observable<AppLanguageReply> {
    return this.client.post('churchs/getChurchLang', { church_id });
  }

  /** New token pair; the body holds `auth` and `authorization` (the refresh token). */
  updateToken(body: string): Observable<{ status?: boolean; access_token?: string; refresh_token?: string }> {
    return this.client.post('token/refresh', body);
  }

  churchDetails(body: string): Observable<BackendReply> {
    return this.client.post('churchs/churchdetail', body);
  }

  update_profile(body: string): Observable<ProfileReply> {
    return this.client.post('auth/update', body);
  }

  /** Church id of a web host. */
  get_domain(body: string): Observable<DomainReply> {
    return getDomain(this.client, body);
  }

  get_topics(church_id: number | string, device_id: string): Observable<TopicsReply> {
    return this.client.get('churchs/topics', church_id, device_id);
  }

  topic_subscribe(body: string): Observable<BackendReply> {
    return this.client.post('churchs/topicsubscribe', body);
  }

  prayerwall_notification_subscribe(body: string): Observable<BackendReply> {
    return this.client.post('churchs/prayerwall_notification_subscribe', body);
  }

  getPrayerWallToggleStatus(body: string): Observable<PrayerWallToggleReply> {
    return this.client.post('churchs/getPrayerWallToggleStatus', body);
  }

  getNotifications(body: string): Observable<NotificationsReply> {
    return this.client.post('churchs/getNotifications', body);
  }

  removeNotification(notification_id: number | string): Observable<BackendReply> {
    return this.client.get('churchs/disbaleNotificationForHistory', notification_id);
  }

  clearHistory(body: string): Observable<BackendReply> {
    return this.client.post('churchs/clearHistory', body);
  }

  /** `app_stories` travels as JSON text inside the body. */
  changeStoryStatus(body: string): Observable<BackendReply> {
    return this.client.post('churchs/changeStoryStatus', body);
  }

  getbibleleftoff(body: string): Observable<BibleLeftOffReply> {
    return this.client.post('churchs/getbibleleftoff', body);
  }

  sendemailfromapp(body: string): Observable<BackendReply> {
    return this.client.post('auth/sendemailfromapp', body);
  }

  /** Guest visit counter; the interceptor leaves this address and body without the language. */
  analyticsPerVisit(
    church_id: number | string,
    device: string,
    client_type: string,
  ): Observable<BackendReply> {
    return this.client.post('Churchs/visitsAnalytics', { church_id, device, client_type });
  }

  getLibraryPhotos(): Observable<PhotoLibraryReply> {
    return this.client.get('external/photoLibrary');
  }

  geofancingData(body: { church_id: number | string }): Observable<GeofencesReply> {
    return this.client.post('churchs/geoNotification', body);
  }

  getAllLanguages(body: { church_id: number | string }): Observable<SavedLanguagesReply> {
    return this.client.post('churchs/getSaveLanguages', body);
  }

  // --- community, groups, events, giving and content pages ---

  /** The member's giving statistics. Body text: `auth`, `id`, `ch_id`. */
  getContributions(body: string | object): Observable<Reply<{ donations: Rows }>> {
    return this.client.post('givings/donationstat', body);
  }

  /** Stops a recurring gift. Body text: `auth`, `subscriptionid`. */
  stopSubscription(body: string | object): Observable<BackendReply> {
    return this.client.post('givings/stopsubscription', body);
  }

  /** The member's events; the reply's `events[0]` is the list. Body text: `auth`, `id`. */
  getEvents(body: string | object): Observable<Reply<{ events: unknown[] }>> {
    return this.client.post('event/events', body);
  }

  /** The member's groups. Body text: `auth`, `id`. */
  getGroups(body: string | object): Observable<Reply<{ groups: Rows }>> {
    return this.client.post('groups/groups', body);
  }

  /** The member's volunteering; the reply's `volunteering[0]` is the list. */
  getVolunteering(body: string | object): Observable<Reply<{ volunteering: unknown[] }>> {
    return this.client.post('volunteering/volunteering', body);
  }

  edit_newsWall_comment(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/commonComment', body);
  }

  delete_newsWall_comment(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/commonComment', body);
  }

  report_newsWall_comment(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/commonComment', body);
  }

  /** Every group of a church. */
  getAllGroups(churchId: PathParam): Observable<Reply<{ groups: Rows }>> {
    return this.client.get('groups/group', churchId);
  }

  /** Joins a group. Body text: `client_id`, `group_people_id`, `account_donor_id`, `church_id`. */
  register_group(body: string | object): Observable<BackendReply> {
    return this.client.post('groups/group', body);
  }

  /** Whether the member is in the group (`message` "Registered"); guests pass "guest" as donor id. */
  checkExcistence(ids: {
    church_id: PathParam;
    donor_id: PathParam;
    group_id: PathParam;
  }): Observable<BackendReply> {
    return this.client.get('groups/checkgroup', ids.church_id, ids.donor_id, ids.group_id);
  }

  /** GET of the address given. */
  get_custom_url(address: string): Observable<unknown> {
    return this.client.getFrom(address);
  }

  /** GET of the address given. */
  get_inApp_url(address: string): Observable<unknown> {
    return this.client.getFrom(address);
  }

  get_news_wall(churchId: PathParam): Observable<Reply<{ newswall: Rows }>> {
    return this.client.get('newswall/news', churchId);
  }

  /** Body text: `auth`, `newswall_id`, `account_donor_id`, `church_id`, `comments`, `comment_time`. */
  create_newsWall_comment(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/comments', body);
  }

  /** Likes a post; a failed first attempt is sent once more. `status` false: already liked. */
  create_newsWall_like(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/likes', body).pipe(retry(1));
  }

  get_church_locations(churchId: PathParam): Observable<Reply<{ locations: Rows }>> {
    return this.client.get('churchs/churchlocations', churchId);
  }

  /** The community people list. Body text: `linkcode`. */
  get_community(body: string | object): Observable<Reply<{ friend: Rows }>> {
    return this.client.post('churchs/community', body);
  }

  /** Body text: `auth`, `church_id`, `account_donor_id`, `friend_id`. */
  add_in_community(body: string | object): Observable<BackendReply> {
    return this.client.post('churchs/friend', body);
  }

  get_requested_people(memberId: PathParam, churchId: PathParam): Observable<Reply<{ friend: Rows }>> {
    return this.client.get('churchs/requested', churchId, memberId);
  }

  get_directory(
    linkCode: PathParam,
  ): Observable<Reply<{ directory: { church_id?: string | number; campus_id?: string | number } & Row }>> {
    return this.client.get('churchs/directory', linkCode);
  }

  /** Body text: `church_id`, `campus_id` (a number). */
  get_directories(body: string | object): Observable<Reply<{ directory: Rows }>> {
    return this.client.post('churchs/alldirectories', body);
  }

  get_campaigns(campaignId: PathParam): Observable<Reply<{ campaign: Row }>> {
    return this.client.get('churchs/campaign', campaignId);
  }

  get_checkin(checkinId: PathParam, linkCode: PathParam): Observable<Reply<{ checkin: Row }>> {
    return this.client.get('churchs/checkin', checkinId, linkCode);
  }

  /** The people of a church, for the check-in that the id and link code name. */
  get_people(
    churchId: PathParam,
    checkinId: PathParam,
    linkCode: PathParam,
  ): Observable<Reply<{ people: Rows }>> {
    return this.client.get('churchs/people', churchId, checkinId, linkCode);
  }

  /** Creates a person at the check-in kiosk. */
  create_person(body: string | object): Observable<Reply<Row>> {
    return this.client.post('churchs/createperson', body);
  }

  /** Body text: `checkin_id`, `qr_id`, `link_code`. */
  load_profileQR(body: string | object): Observable<Reply<{ data: Row }>> {
    return this.client.post('churchs/loadProfileQR', body);
  }

  /** The address carries the campus id first, then the church id. */
  get_campus(churchId: PathParam, campusId: PathParam): Observable<Reply<{ campus: Row }>> {
    return this.client.get('churchs/campus', campusId, churchId);
  }

  /** Body text: `checkin_id`, `people_id`, `link_code`. */
  get_household(body: string | object): Observable<Reply<{ family: Rows }>> {
    return this.client.post('churchs/gethouseHold', body);
  }

  checkin(body: string | object): Observable<BackendReply> {
    return this.client.post('churchs/checkin', body);
  }

  /** One app page's content. Body text: `page_id`, `church_id`. */
  getPageData(body: string | object): Observable<Reply<{ data: Row }>> {
    return this.client.post('churchs/apppage', body);
  }

  upload_file(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/fileupload', body);
  }

  /** Posts a need or news item to the wall. */
  save_news(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/savenews', body);
  }

  edit_news(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/editnews', body);
  }

  delete_news(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/deletenews', body);
  }

  report_news(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/reportnews', body);
  }

  /** Body text: `auth`, `newswall_id`, `account_donor_id`, `church_id`; `status` false: already met. */
  meet_the_need(body: string | object): Observable<BackendReply> {
    return this.client.post('newswall/meettheneed', body);
  }

  /** The design of the giving pages. */
  get_giving_design(churchId: PathParam): Observable<Reply<{ design: Row }>> {
    return this.client.get('churchs/get_giving_design', churchId);
  }

  getnewsletter(churchId: PathParam): Observable<Reply<{ posts: Rows }>> {
    return this.client.get('churchs/getnewsletter', churchId);
  }

  getnewsletterbyid(churchId: PathParam, postId: PathParam): Observable<Reply<{ posts: Rows }>> {
    return this.client.get('churchs/getnewsletterbyid', churchId, postId);
  }

  // --- media, radio, teachings, prayer wall and content store ---

  /** The prayer-wall base. */
  readonly prayersAPI = environment.prayer_wall_base;

  /** One sermon of the content store. */
  getVideo(churchId: PathParam, sermonId: PathParam): Observable<Reply<{ sermons: Rows }>> {
    return this.client.post('Contentcms/onesermonaudiovideo', { church_id: churchId, sermon_id: sermonId });
  }

  /** The radio host's now-playing status of a station. */
  radioCoApi(stationId: PathParam): Observable<StationStatusReply> {
    return this.client.getFrom(
      joinUrl(environment.station_status_base + '/', 'stations', [stationId]) + '/status',
      true,
    );
  }

  /** The member's favourite station; `data[0].audio_url` is its stream. */
  getStationofUser(memberId: PathParam): Observable<Reply<{ data: ({ audio_url?: string } & Row)[] }>> {
    return this.client.get('Churchs/stationsList', memberId);
  }

  /** One page of the church's stations. */
  getStations(page: PathParam, churchId: PathParam): Observable<Reply<{ data: Rows }>> {
    return this.client.get('Churchs/stationsList', 0, page, churchId);
  }

  makeStationFavourite(memberId: PathParam, churchId: PathParam): Observable<BackendReply> {
    return this.client.post('Churchs/userFavouriteStation', { user_id: memberId, church_id: churchId });
  }

  /** The church's prayer wall, found by its name or wall key; the reply's `_id` is the wall id. */
  getPrayers(name: PathParam): Observable<{ _id?: string }> {
    return this.client.getFrom(joinUrl(this.prayersAPI, 'church/byname', [name]));
  }

  /** The prayers of a wall, fetched by the backend on the app's behalf (`result`). */
  getAllPrayers(wallId: PathParam): Observable<Reply<{ result: Rows }>> {
    return this.client.post('event/translateExternalLink', {
      url: joinUrl(this.prayersAPI, 'prayerByChurch', [wallId]),
      method: 'getAllPrayers',
    });
  }

  /** Object: `name`, `last_name`, `content`. */
  createPrayer(prayer: object, wallId: PathParam): Observable<unknown> {
    return this.client.postTo(joinUrl(this.prayersAPI, 'prayer', [wallId]), prayer, false);
  }

  /** Object: `name`, `last_name`, `message`, `date`. */
  createComment(comment: object, prayerId: PathParam): Observable<unknown> {
    return this.client.postTo(joinUrl(this.prayersAPI, 'prayer/pwacomments', [prayerId]), comment, false);
  }

  /** `success` true when this device already prays for the prayer. */
  iAmPraying(prayerId: PathParam): Observable<{ success?: boolean }> {
    return this.client.getFrom(joinUrl(this.prayersAPI, 'prayer', [prayerId]) + '/pray');
  }

  /** Marks the prayer as prayed for; the body holds only what the interceptor adds. */
  pray(prayerId: PathParam): Observable<unknown> {
    return this.client.postTo(joinUrl(this.prayersAPI, 'prayer', [prayerId]) + '/pray', {}, false);
  }

  /** The live stream with its comments. */
  liveStream(churchId: PathParam): Observable<Reply<{ livestream: Row; comments: Rows }>> {
    return this.client.get('churchs/livestream', churchId);
  }

  create_liveStream_comment(body: string | object): Observable<BackendReply> {
    return this.client.post('churchs/livecomments', body);
  }

  /** Body text: `church_id`, `title`, `message`, `timezone`; the backend expects this form. */
  prayerwall_notification_send(body: string | object): Observable<BackendReply> {
    return this.client.post('churchs/save_prayerwall_notification', body);
  }

  /** The call entries of the call-studio page (`groups`). */
  getCallStudio(churchId: PathParam): Observable<Reply<{ groups: Rows }>> {
    return this.client.get('groups/callstudio', churchId);
  }

  getOskelBibleBooks(): Observable<BackendReply> {
    return this.client.get('external/getBibleBooks');
  }

  /** The books of a Bible on the teaching-content service. */
  getLanguageBooksListTeachings(bibleId: PathParam): Observable<({ id?: string; name?: string } & Row)[]> {
    return this.client.getFrom(joinUrl(environment.teaching_content_base, 'bibles', [bibleId]) + '/books');
  }

  /** Body text: `language`, `bible_book`, `audio_format` ("Daily"). */
  getKeshLanguageAudios(body: string | object): Observable<Rows> {
    return this.client.postTo(environment.teaching_content_base + 'teachings/search', body);
  }

  /** Body text: `language`, `scheduled_date` (YYYY-MM-DD), `audio_format` ("Daily"). */
  getTodayStudy(body: string | object): Observable<{ bible_book?: string; name?: string; uuid?: string }> {
    return this.client.postTo(environment.teaching_content_base + 'teachings/today', body);
  }

  getTeachingImages(): Observable<Reply<{ result: unknown }>> {
    return this.client.get('External/getTeachingImages');
  }

  getKeshLanguageAudioById(body: string | object): Observable<BackendReply> {
    return this.client.post('External/lumbrelLugandaBookById', body);
  }

  /** Body text: `book_id`, `page_no`, `page_type`. */
  getBibleVideoByBookId(
    body: string | object,
  ): Observable<Reply<{ result: Rows; total_pages: number | string }>> {
    return this.client.post('external/commonSingleVideo', body);
  }

  /** Body text: `book_id`, `chap_id`, `verse_id`, `page_type`, `video_id`, `id`. */
  getBibleVideo(body: string | object): Observable<Reply<{ result: Rows }>> {
    return this.client.post('external/commonVideos', body);
  }

  /**
   * GET of a hosted video file. A reply, or a failure with status 200 (a file
   * that is not JSON), means the file exists.
   */
  checkVideo(address: string): Observable<unknown> {
    return this.client.getFrom(address);
  }

  getSermonSeries(churchId: PathParam): Observable<Reply<{ latest: unknown; series: Rows; sermons: Rows }>> {
    return this.client.post('Contentcms/sermonsListing', { church_id: churchId });
  }

  getSermons(
    churchId: PathParam,
    seriesId: PathParam,
    page: PathParam,
  ): Observable<Reply<{ sermons: Rows }>> {
    return this.client.post('Contentcms/getSermons', { church_id: churchId, series_id: seriesId, page });
  }

  getSermon(churchId: PathParam, sermonId: PathParam): Observable<Reply<{ sermons: Rows }>> {
    return this.client.post('Contentcms/sermon', { church_id: churchId, sermon_id: sermonId });
  }

  getSermonAudioVideo(churchId: PathParam, page: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/sermonAudioVideo', { church_id: churchId, page });
  }

  /** The series id is accepted and not sent. */
  _getEvents(churchId: PathParam, _seriesId: PathParam, page: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/getEvents', { church_id: churchId, page });
  }

  getEvent(churchId: PathParam, eventId: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/event', { church_id: churchId, event_id: eventId });
  }

  /** The series id is accepted and not sent. */
  getNotes(churchId: PathParam, _seriesId: PathParam, page: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/getNotes', { church_id: churchId, page });
  }

  getNote(churchId: PathParam, noteId: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/note', { church_id: churchId, note_id: noteId });
  }

  getPosts(churchId: PathParam, pageId: PathParam, page: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/getPosts', { church_id: churchId, page_id: pageId, page });
  }

  getPost(churchId: PathParam, postId: PathParam, page: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/post', { church_id: churchId, post_id: postId, page });
  }

  getFormsData(churchId: PathParam, pageId: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/formsData', { church_id: churchId, page_id: pageId });
  }

  saveForm(churchId: PathParam, pageId: PathParam): Observable<BackendReply> {
    return this.client.post('Contentcms/saveForm', { church_id: churchId, page_id: pageId });
  }

  /** Registers a live stream before its like state is read. */
  addLikeliveStream(stream: { church_id: PathParam; [key: string]: unknown }): Observable<BackendReply> {
    return this.client.post('churchs/livestream', stream, stream.church_id);
  }

  /** The like state of an item for this device (`message` "Like" or "Dislike"). */
  checkLikeSermon(body: string | object): Observable<BackendReply> {
    return this.client.post('event/getDeviceId', body);
  }

  /** Sets the like state of an item. */
  LikeSemons(body: string | object): Observable<BackendReply> {
    return this.client.post('event/like__status_sermons', body);
  }

  /** Reads or sets the like state of a stream or station (`message` "Like" or "Dislike"). */
  defalutUrlLike(body: object): Observable<BackendReply> {
    return this.client.post('churchs/app_pages_like_status', body);
  }
}
