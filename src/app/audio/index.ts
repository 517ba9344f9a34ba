// The audio room's public entry: what other rooms may use. Everything else in audio/ is private to it.

// The players that pages of other rooms place (SharedCommonModule exports them; the root places the mini bar).
export { AudioPlayerComponent } from './audio-player/audio-player.component';
export { FooterMobileComponent } from './footer-mobile/footer-mobile.component';
export { NewPlayerComponent } from './new-player/new-player.component';
export { PlayerOpenComponent } from './player-open/player-open.component';
// The one engine that every player and the root drive.
export { AudioplayerService } from './engine/audioplayer.service';
// Casting, answered by the player pages of the radio and sermon rooms.
export { CastingService } from './casting/casting.service';
export type { CastPage } from './casting/casting.service';
// The streaming player that other rooms' own players are made with.
export { STREAM_PLAYER_FACTORY } from './engine/stream-player';
export type { StreamPlayer, StreamPlayerFactory } from './engine/stream-player';
// The time texts that lists of recordings show.
export { intoMinutes, itemTime } from './engine/time-format';
