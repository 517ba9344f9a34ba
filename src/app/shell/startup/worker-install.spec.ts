/*
 * Feeds `startFiles` a made-up list of resource timings and checks which addresses it picks for
 * fetching again.
 */
import { startFiles } from './worker-install';

const ORIGIN = 'http://localhost:4350';
/**
 * The cast lets an entry carry just a name and a start time; 100 lies before the worker's moment
 * used below.
 */
const fetched = (name: string, startTime = 100) => ({ name, startTime }) as PerformanceEntry;

describe('the start files fetched again for the offline worker', () => {
  it('are the scripts, styles, tables, pictures and fonts of the origin fetched before the worker took charge', () => {
    const entries = [
      fetched(`${ORIGIN}/main-AB12.js`),
      fetched(`${ORIGIN}/chunk-CD34.js`),
      fetched(`${ORIGIN}/chunk-CD34.js`, 150),
      fetched(`${ORIGIN}/styles-EF56.css`),
      fetched(`${ORIGIN}/assets/i18n/en.json`),
      fetched(`${ORIGIN}/assets/img/user_icon.png`),
      fetched(`${ORIGIN}/media/poppins-latin-400-normal.woff2`),
      // fetched through the worker already
      fetched(`${ORIGIN}/chunk-GH78.js`, 900),
      // the worker's own files
      fetched(`${ORIGIN}/ngsw-worker.js`),
      fetched(`${ORIGIN}/ngsw.json?ngsw-cache-bust=0.5`),
      // the backend and outside hosts, and what is no file the worker keeps
      fetched('http://127.0.0.1:3100/index.php?api/Builder/churchs/church/en'),
      fetched('http://127.0.0.1:3100/uploads/logo.png'),
      fetched(`${ORIGIN}/index.php?api/Builder/churchs/church/en`),
      fetched(`${ORIGIN}/config.json`),
      fetched('not an address'),
    ];
    // The worker takes charge at 500, so the chunk fetched at 900 is left out. The chunk listed at
    // 100 and 150 comes back once, in the place where it first appeared, and the text that is no
    // address is passed over without an error.
    expect(startFiles(entries, ORIGIN, 500)).toEqual([
      `${ORIGIN}/main-AB12.js`,
      `${ORIGIN}/chunk-CD34.js`,
      `${ORIGIN}/styles-EF56.css`,
      `${ORIGIN}/assets/i18n/en.json`,
      `${ORIGIN}/assets/img/user_icon.png`,
      `${ORIGIN}/media/poppins-latin-400-normal.woff2`,
    ]);
  });
});
