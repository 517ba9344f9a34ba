// Production settings. Every value below is a placeholder that a church build fills
// in; no real key or token is committed. `npm run build` refuses to build while one is
// empty or still a placeholder (scripts/check-settings.mjs).
export const environment = {
  production: true,
  api_end_point: 'https://backend.example.org/index.php?api/Builder',
  image_base_url: 'https://backend.example.org/uploads/logo/',
  domain_name: 'https://app.example.org',
  campus_image_url: 'https://backend.example.org/uploads/campus/',
  profile_img_base_url: 'https://backend.example.org/uploads/client_image/comm_profile/',
  youtube_api_key: 'YOUTUBE_API_KEY',
  vimeo_access_token: 'VIMEO_ACCESS_TOKEN',
  church_id: 1233,
  stripe_key: 'STRIPE_PUBLISHABLE_KEY',
  // Teaching content: the whole Authorization value its requests carry, and the base of teaching audio.
  cmp_api_key: 'Bearer TEACHING_CONTENT_TOKEN',
  cmp_audioLink: 'https://teaching.example.org/audio/',
  // Teaching edition: the platform Bible when the app language names none, the lock-screen track text,
  // the Vimeo domain of topic videos and its player host, and the object storage that keeps video files.
  default_teaching_bible_id: '78a9f6124f344018-01',
  teaching_track_name: 'Orvane',
  vimeo_domain: 'vimeo.com',
  vimeo_embed_host: 'https://player.vimeo.com',
  video_storage_host: 'objects.example.org',
  firebase: {
    apiKey: 'FIREBASE_API_KEY',
    authDomain: 'project.example.org',
    databaseURL: 'https://project.example.org',
    projectId: 'PROJECT_ID',
    storageBucket: 'project.example.org',
    messagingSenderId: 'SENDER_ID',
    appId: 'APP_ID',
  },

  prayer_wall_base: 'https://prayerwall.example.org/api/',
  teaching_content_base: 'https://teaching.example.org/v1/',
  station_status_base: 'https://status.radio.example.org',
  // Development only: church web sites served by a stand-in; a church build reaches every site itself.
  church_site_stand_ins: {},
  // The test page's fixed Bible reading page (route `custom`); empty frames nothing.
  custom_page_frame_url: '',
  development_backend_host: '',
  redirect_exempt_hosts: [
    'storage.example.org',
    'ip.example.org',
    'ipgeo.example.org',
    'dbt.example.org',
    'status.radio.example.org',
  ],
  request_passphrase: 'REQUEST_PASSPHRASE',
  // Guest-token device proof: six marker letters and the pad letter the backend's check expects.
  device_proof_markers: 'DEVICE_PROOF_MARKERS',
  device_proof_pad: 'DEVICE_PROOF_PAD',
  bot_check_nonce: 'BOT_CHECK_NONCE',
  radio_host_domain: 'radio.example.org',
  public_ip_service: 'https://ip.example.org/?format=json',
  ip_geolocation_service: 'https://ipgeo.example.org/json',
  weather_base: 'https://weather.example.org/',
  weather_tile_base: 'https://tile.weather.example.org/',
  weather_key: 'WEATHER_KEY',
  ip_location_base: 'https://iplocation.example.org/',
  ip_location_key: 'IP_LOCATION_KEY',
  builder_admin_base: 'https://admin.example.org/index.php?api/Builder',
  // The builder administration host: members' check-in links, QR pictures and volunteering plans.
  builder_admin_host: 'https://admin.example.org',
  maps_key: 'MAPS_KEY',
  geocoding_base: 'https://maps.example.org/maps/api/geocode/json',
  // The maps script, loaded with `maps_key` when a map shows (event detail, locations).
  maps_script: 'https://maps.example.org/maps/api/js',
  // The maps site whose `/maps/?q=<lat>,<lng>` search a location's Directions open.
  maps_search_base: 'https://maps.example.org',
  // Host name by which an events page's url is known as a Google calendar.
  google_calendar_host: 'calendar.google.com',

  paysafe_api_key: 'PAYSAFE_API_KEY',
  stripe_script: 'https://js.stripe.com/v3/',
  paysafe_script: 'https://hosted.paysafe.com/js/v1/latest/paysafe.min.js',
  paysafe_environment: 'LIVE',
  bot_check_site_key: 'RECAPTCHA_SITE_KEY',
  bot_check_script: 'https://recaptcha.example.org/api.js',
  socket_server: 'wss://socket.example.org',
  group_image_base: 'https://backend.example.org/uploads/groups/',
  bible_toolkit_base: 'https://dbt.example.org/',
  bible_toolkit_key: 'BIBLE_TOOLKIT_KEY',
  cast_sender_script: 'https://cast.example.org/cast_sender.js',
  soundcloud_widget_base: 'https://w.soundcloud.com/player/',
  // Host of the live-video service whose embed pages take "?responsive=yes" (live stream frames).
  live_video_host: 'live-video.example.org',
  // Host of the builder's object storage, whose images the side menu shows as icons.
  object_storage_host: 'objects.example.org',
  // Banner ad unit of the tab shell (phone apps only).
  admob_banner_id: 'ADMOB_BANNER_AD_UNIT_ID',

  // Account screens: the builder's web host (no domain lookup there), the bot-check
  // provider's policy pages, and the
  // edition's (church 1000) settings-page links and feedback address.
  builder_host: 'builder.example.org',
  bot_check_privacy_url: 'https://policies.example.org/privacy',
  bot_check_terms_url: 'https://policies.example.org/terms',
  edition_site_url: 'https://edition.example.org',
  church_finder_url: 'https://churchfinder.example.org/',
  ministry_site_url: 'https://ministry.example.org',
  ministry_site_name: 'MINISTRY_NAME',
  feedback_email: 'feedback@example.org',
};
