/**
 * The paths of the page table (`page-routes.ts`), which loads only when a page needs it: the start reads a deep
 * link against these without downloading the table. A test keeps the two lists equal. Each group is one text
 * split on blanks: every quoted entry of an array costs the first download a few bytes more.
 */
export const PAGE_PATHS: readonly string[] = [
  // account
  'login signup profile account-setting settings',
  // radio and live stream
  'live-stream call-studio station schedule',
  // sermons and media
  'shows all-shows audio-archive downloads show-detail sermon-notes sermon-notes-detail video-archive video-detail video-archive-detail',
  // Bible
  'bible old-testament new-testament bible-chapter bible-search bible-search-list teachings-search-list alpha-scroll',
  // giving
  'my-contribute thankyou give-new/:ch_id my-contributions',
  // events and check-in
  'events event-detail leaders-conference check-in/:ch_id/:id/:link_code directory/:ch_id/:code',
  // community wall
  'feed-tab prayer-wall custom-post custom-post-detail',
  // chat, people and notifications
  'chat chat-detail chat-tab discover discuss community notifications',
  // groups, volunteering and forms
  'forms/:slug groups group-detail form my-events my-event-detail my-groups my-volunteering my-volunteering-detail',
  // content pages
  'folder custom-page in-app-iframe iframe custom locations location-detail contact-us newsletter/:ch_id newsletter-detail/:ch_id/:post_id weather',
  // campus and campaign giving
  'campaign-registration/:ch_id/:id campus-giving/:ch_id/:campus_id',
  // teaching edition
  'oskel-home/:id oskel-teachings oskel-bible oskel-teachings-videos oskel-teachings-video-detail today-study oskel-topic topics',
]
  .join(' ')
  .split(' ');
