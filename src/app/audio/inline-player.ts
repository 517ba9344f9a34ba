// The inline player and the cast sender alone, for pages that place one player under an item. Importing them
// from here rather than index.ts keeps the other players (and what they use) out of such a page.
export { AudioPlayerComponent, RESUMABLE_KEY } from './audio-player/audio-player.component';
export { CastingService } from './casting/casting.service';
