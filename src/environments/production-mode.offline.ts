// The offline test build: the shipped app's production mode and offline worker, with the development addresses.
export const production = true;
