/*
 * Checks how download files are named and what one tap does for a guest, on the web and on a
 * phone. The device file service is a fake whose `kind`, `hold` and `failWith` steer the platform
 * and the transfer, while the downloads entry goes to a mocked HTTP backend. Tests call `download`
 * with a `marks` array already set to true, as its caller would, and then compare marks, toasts,
 * transfers and requests.
 */
import { TestBed } from '@angular/core/testing';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { DeviceFilesService } from '@platform/device-files.service';
import { FakeDeviceFilesService } from '@platform/device-files.service.fake';
import { ArchiveDownloads, DOWNLOAD_FOLDER, downloadFileName } from './archive-downloads';

/**
 * Tests add a query such as `?1` to this address to get a second address under the same item name.
 */
const MP3 = 'http://localhost:3101/media/short.mp3';
const member = { user: { id: '501' }, auth: { access_token: 't' } } as any;

describe('archive downloads', () => {
  // The second row shows the steps: slashes and the backslash become spaces, giving ".. .. etc
  // pass wd", the double dots shrink to single ones, and leading dots and spaces are cut, leaving
  // "etc pass wd". "..." shrinks to one dot, is then cut to nothing, and falls back to "audio".
  it.each([
    ['a plain name', 'Morning Light', /^Morning Light-[0-9a-f]{8}\.mp3$/],
    ['separators and parent steps', '../../etc/pass\\wd', /^etc pass wd-[0-9a-f]{8}\.mp3$/],
    ['control characters', 'A\u0000B\nC', /^A B C-[0-9a-f]{8}\.mp3$/],
    ['no name', undefined, /^audio-[0-9a-f]{8}\.mp3$/],
    ['only dots', '...', /^audio-[0-9a-f]{8}\.mp3$/],
    ['non-Latin letters kept', 'Псалом 23', /^Псалом 23-[0-9a-f]{8}\.mp3$/],
  ])('names the file for %s', (_case, name, pattern) => {
    const file = downloadFileName(name, MP3);
    expect(file).toMatch(pattern);
    expect(file).not.toContain('/');
  });

  it('keeps the name short and gives two addresses of one name two files', () => {
    // The 13 is what follows the name: a hyphen, eight hex digits of the hash and the four
    // characters of ".mp3".
    expect(downloadFileName('x'.repeat(500), MP3).length).toBeLessThanOrEqual(80 + 13);
    expect(downloadFileName('Same', MP3 + '?1')).not.toBe(downloadFileName('Same', MP3 + '?2'));
  });

  describe('a tap', () => {
    let s: ReturnType<typeof testServices>;
    let files: FakeDeviceFilesService;
    let downloads: ArchiveDownloads;
    // Returns a new object on each call, because `download` and `checkDownloads` write
    // `isDownloaded` onto the item they are given.
    const item = (extra: object = {}) => ({ name: 'Morning Light', audio_link: MP3, ...extra }) as any;

    beforeEach(() => {
      // The service is not provided in root, so it has to be listed here, as a page would do.
      TestBed.configureTestingModule({ providers: [...pageTestProviders(), ArchiveDownloads] });
      s = testServices();
      files = TestBed.inject(DeviceFilesService) as FakeDeviceFilesService;
      downloads = TestBed.inject(ArchiveDownloads);
    });
    // Also proves that the guest tap sends no request, since that test expects none.
    afterEach(() => s.http.verify());

    it('asks a guest to log in and clears the mark', async () => {
      const marks = [true];
      await downloads.download(item(), 0, null, marks);
      expect(s.toasts.shown).toEqual([
        ['You must have to login for download this audio', 'sorry', 'warning'],
      ]);
      expect(marks).toEqual([false]);
    });

    it('on the web sends only the downloads entry', async () => {
      const marks = [true];
      await downloads.download(item(), 0, member, marks);
      // On the web `download` returns once the request is sent, without waiting for the reply, so
      // the request can still be answered here. The mark is cleared only when the reply arrives.
      const req = s.http.expectOne(api('churchs/favorite'));
      expect(Object.keys(req.request.body)).toEqual([
        'user_id',
        'file_url',
        'file_type',
        'file_name',
        'file_description',
        'file_thumbnail_url',
      ]);
      expect(req.request.body).toMatchObject({
        user_id: '501',
        file_url: MP3,
        file_type: 'audio',
        file_name: 'Morning Light',
      });
      req.flush({ status: true });
      expect(marks).toEqual([false]);
      expect(files.transfers).toEqual([]);
    });

    it('on a phone makes the folder, transfers, marks the item, and only then sends the entry', async () => {
      files.kind = 'android';
      // Holds the transfer open so that the state in the middle can be examined. For the same
      // reason the call below is not awaited until the transfer has been finished.
      files.hold = true;
      const marks = [true];
      const one = item();
      const done = downloads.download(one, 0, member, marks);
      await settle();
      expect(files.folders.has(DOWNLOAD_FOLDER)).toBe(true);
      expect(downloads.isDownloading[0]).toBe(true);
      // The entry must not go out while the file is still on its way, or a failed transfer would
      // leave an entry without a file.
      s.http.expectNone(api('churchs/favorite'));
      // Switched off before finishing, so that the later transfer in this test completes without
      // another `finish`.
      files.hold = false;
      files.finish();
      await done;
      expect([downloads.isDownloading[0], one.isDownloaded, marks[0]]).toEqual([false, true, false]);
      expect(s.toasts.shown.map((t) => t[0])).toEqual(['Downloading is in progress', 'Download Succeed']);
      s.http.expectOne(api('churchs/favorite')).flush({ status: true });

      // The same file again: no transfer, no entry.
      const again = [true];
      await downloads.download(item(), 0, member, again);
      expect(s.toasts.shown.at(-1)).toEqual(['File Already Downloaded', 'Sorry', 'warning']);
      // The count is still 1 because the file was found in the folder; the mark is cleared
      // although nothing was transferred.
      expect([files.transfers.length, again[0]]).toEqual([1, false]);
      // Another address under the same name is another file.
      await downloads.download(item({ audio_link: MP3 + '?other' }), 2, member, [true]);
      // The changed address gives a different hash and so a different file name, which is why the
      // existing file does not stop it.
      expect(files.transfers.length).toBe(2);
      s.http.expectOne(api('churchs/favorite')).flush({ status: true });
    });

    it('keeps the mark after a failed transfer and sends no entry', async () => {
      files.kind = 'ios';
      files.failWith = 'Network down';
      const marks = [true];
      await downloads.download(item(), 0, member, marks);
      expect(s.toasts.shown.at(-1)).toEqual(['Network down', 'Sorry', 'danger']);
      // The two flags part ways here: the running flag is cleared, while the card's mark stays
      // set.
      expect([marks[0], downloads.isDownloading[0]]).toEqual([true, false]);
      s.http.expectNone(api('churchs/favorite'));
    });

    it('marks the items already in the folder', async () => {
      files.kind = 'android';
      // The file is stored under the name `download` would give it, since `checkDownloads` works
      // out the same name to look it up.
      files.files.set(`${DOWNLOAD_FOLDER}/${downloadFileName('Morning Light', MP3)}`, MP3);
      const list = [item(), item({ audio_link: MP3 + '?x' })];
      await downloads.checkDownloads(list);
      // The second item differs only in its address, so its file is not found; its flag is left
      // undefined rather than set to false.
      expect(list.map((i) => i.isDownloaded)).toEqual([true, undefined]);
    });
  });
});
