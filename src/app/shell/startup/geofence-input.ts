import { FenceNotice, toIosFences } from '../../core/geo/geofences';

/** One fence of the native plugin's input; position and radius pass unchanged, as the backend wrote them. */
export interface Fence {
  id: string;
  lat: string;
  lon: string;
  radius: string;
  enter: FenceNotice;
  exit: FenceNotice;
}

/** The native geofence plugin's input, in reply order; a fence whose notices cannot be read is left out. */
export function buildFenceInput(records: unknown): { fence: Fence[] } {
  return {
    fence: toIosFences(records).map(({ id, lat, lon, radius, extras }) => ({
      id,
      lat,
      lon,
      radius,
      enter: extras.enter,
      exit: extras.exit,
    })),
  };
}
