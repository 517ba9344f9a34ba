// The streaming engine alone, for a lazy page that plays one item with its own controls: through index.ts the
// players and what they use would come along.
export { PlayerStarts, STREAM_PLAYER_FACTORY } from './engine/stream-player';
export type { StreamPlayer, StreamPlayerEvents, StreamPlayerFactory } from './engine/stream-player';
export { itemTime } from './engine/time-format';
