// Whether the development settings run as a production build (framework production mode, offline worker). Only
// the offline test build (`--configuration offline`) swaps this for production-mode.offline.ts.
export const production = false;
