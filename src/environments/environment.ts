// Development settings: every address points at local-backend on this machine
// (`npm start`). A church build replaces this file with environment.prod.ts.
import { production } from './production-mode';

export const environment = {
  production,
  api_end_point: 'http://127.0.0.1:3100/index.php?api/Builder',
  image_base_url: 'http://127.0.0.1:3100/uploads/logo/',
  domain_name: 'http://localhost:4300',
  campus_image_url: 'http://127.0.0.1:3100/uploads/campus/',
  profile_img_base_url: 'http://127.0.0.1:3100/uploads/client_image/comm_profile/',
  youtube_api_key: 'dev-youtube-api-key',
  vimeo_access_token: '00000000000000000000000000000000',
  church_id: 1233,
  stripe_key: 'pk_test_placeholder',
  cmp_api_key: 'Bearer dev.teaching.token',
  cmp_audioLink: 'http://localhost:3101/teaching-audio/',
  // Teaching edition: the platform Bible when the app language names none, the lock-screen track text,
  // the Vimeo domain of topic videos and its player host, and the object storage that keeps video files.
  default_teaching_bible_id: '78a9f6124f344018-01',
  teaching_track_name: 'Orvane',
  vimeo_domain: 'vimeo.com',
  vimeo_embed_host: 'https://player.vimeo.com',
  video_storage_host: '127.0.0.1:3101',
  firebase: {
    apiKey: 'dev-firebase-api-key',
    authDomain: 'localhost',
    databaseURL: 'http://localhost:3101/firebase',
    projectId: 'church-app-dev',
    storageBucket: 'church-app-dev',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000000000',
  },

  // Addresses and keys the services hold besides the named settings.
  prayer_wall_base: 'http://localhost:3101/prayerwall/api/',
  teaching_content_base: 'http://localhost:3101/teaching/v1/',
  station_status_base: 'http://localhost:3101/station-status',
  // Church web sites that local-backend serves in development (feeds of the blog folder).
  church_site_stand_ins: {
    'livingword.example': 'http://localhost:3101/church-site/livingword.example',
    'oskel.example': 'http://localhost:3101/church-site/oskel.example',
  },
  // The test page's fixed Bible reading page (route `custom`).
  custom_page_frame_url: 'http://localhost:3101/pages/bible-chapter.html',
  development_backend_host: 'http://127.0.0.1:3102',
  redirect_exempt_hosts: ['localhost:3101'],
  request_passphrase: 'dev-passphrase-12345',
  // Guest-token device proof: six marker letters and the pad letter the backend's check expects.
  device_proof_markers: 'kqxmzv',
  device_proof_pad: 'w',
  bot_check_nonce: 'dev-bot-check-nonce-0000',
  radio_host_domain: 'localhost:3101/radio',
  public_ip_service: 'http://localhost:3101/public-ip/?format=json',
  ip_geolocation_service: 'http://localhost:3101/ip-geo/json',
  weather_base: 'http://localhost:3101/weather/',
  weather_tile_base: 'http://localhost:3101/weather/',
  weather_key: '00000000000000000000000000000000',
  ip_location_base: 'http://localhost:3101/ip-location/',
  ip_location_key: '00000000000000000000000000000000',
  builder_admin_base: 'http://localhost:3101/admin/index.php?api/Builder',
  // The builder administration host: members' check-in links, QR pictures and volunteering plans.
  builder_admin_host: 'http://localhost:3101/admin',
  maps_key: 'dev-maps-key',
  geocoding_base: 'http://localhost:3101/geocode/json',
  // The maps script, loaded with `maps_key` when a map shows (event detail, locations).
  maps_script: 'http://localhost:3101/scripts/maps.js',
  // The maps site whose `/maps/?q=<lat>,<lng>` search a location's Directions open.
  maps_search_base: 'http://localhost:3101',
  // Host name by which an events page's url is known as a Google calendar.
  google_calendar_host: 'calendar.google.com',

  // Settings that other parts of the app read.
  paysafe_api_key: 'dev-paysafe-key',
  stripe_script: 'http://localhost:3101/scripts/stripe.js',
  paysafe_script: 'http://localhost:3101/scripts/paysafe.js',
  paysafe_environment: 'TEST',
  bot_check_site_key: 'dev-recaptcha-site-key',
  bot_check_script: 'http://localhost:3101/scripts/recaptcha.js',
  socket_server: 'http://127.0.0.1:3100',
  group_image_base: 'http://127.0.0.1:3100/uploads/groups/',
  bible_toolkit_base: 'http://localhost:3101/dbt/',
  bible_toolkit_key: 'dev-bible-toolkit-key',
  cast_sender_script: 'http://localhost:3101/scripts/cast_sender.js',
  soundcloud_widget_base: 'https://w.soundcloud.com/player/',
  // Host of the live-video service whose embed pages take "?responsive=yes" (live stream frames).
  live_video_host: 'live-video.localhost',
  // Host of the builder's object storage, whose images the side menu shows as icons.
  object_storage_host: '127.0.0.1:3100',
  // Banner ad unit of the tab shell (phone apps only).
  admob_banner_id: 'ca-app-pub-0000000000000000/0000000000',

  // Account screens: the builder's web host (no domain lookup there), the bot-check
  // provider's policy pages, and the
  // edition's (church 1000) settings-page links and feedback address.
  builder_host: 'builder.localhost',
  bot_check_privacy_url: 'http://localhost:3101/bot-check/privacy',
  bot_check_terms_url: 'http://localhost:3101/bot-check/terms',
  edition_site_url: 'http://localhost:4300',
  church_finder_url: 'http://localhost:3101/church-finder/',
  ministry_site_url: 'http://localhost:3101/ministry',
  ministry_site_name: 'Oskel Ministry',
  feedback_email: 'feedback@localhost',
};
