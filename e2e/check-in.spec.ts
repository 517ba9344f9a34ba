/*
 * Drives the check-in kiosk and the member directory in a browser, then compares what the page
 * shows with the requests that the `backend` fixture logged. One test needs a camera, so it runs
 * on `withCamera`, whose launch options play a picture drawn from `QR_1201`; the others run on the
 * plain `test`. Steps within a test build on each other: a person must be confirmed before the
 * household can be extended, and a `backend.fault` is set before the page load that should meet
 * it.
 */
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './support';

/**
 * The three segments come back in the requests checked below as `church_id` 1233, `checkin_id` 3
 * and `link_code` KIOSK1, so changing this path means changing those expectations too.
 */
const KIOSK = '/check-in/1233/3/KIOSK1';

/** Opens an Ionic select and takes one of its popover choices. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).click();
  // A string `hasText` matches any part of the text and ignores case, so 'female' finds "Female".
  // A short option can match several radios, and then the first one is taken.
  const choice = page.locator('ion-popover ion-radio', { hasText: option }).first();
  await expect(choice).toBeVisible();
  await choice.click();
  // Waits until the popover has left the page. Otherwise a second call right after this one could
  // find its choice in the popover that is still closing.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The QR code of the text "QR-1201" (Ann Lee's profile), one character a module. */
const QR_1201 = [
  '#######  # ## #######',
  '#     #  ###  #     #',
  '# ### # ## ## # ### #',
  '# ### #  # #  # ### #',
  '# ### #   # # # ### #',
  '#     #     # #     #',
  '####### # # # #######',
  '        ## ##        ',
  '### ######## ##   #  ',
  ' #   # #      #   #  ',
  '#### ##   # #   #  # ',
  '#### # ####   #    ##',
  ' #   ##     # # #    ',
  '        #### # #  ## ',
  '####### #  # ###  ## ',
  '#     # ###### ###  #',
  '# ### # #  # ### ## #',
  '# ### #   #   ##   # ',
  '# ### # #   #   #   #',
  '#     # ###   #  ####',
  '####### # # # # # # #',
];

/** A camera that shows the code: one still frame in the raw video format the browser's fake camera plays. */
function cameraFile(): string {
  // At 8 pixels a module the 21-module code is 168 pixels wide, which fits the 240-pixel height
  // and leaves a light margin around it.
  const [w, h, scale] = [320, 240, 8];
  // One brightness byte per pixel, starting as white (235); the dark modules are painted over it
  // with 16, the black of video range.
  const luma = Buffer.alloc(w * h, 235);
  const side = QR_1201.length * scale;
  // Centres the code: (320 - 168) / 2 = 76 pixels from the left and (240 - 168) / 2 = 36 from the
  // top.
  const [left, top] = [(w - side) >> 1, (h - side) >> 1];
  QR_1201.forEach((row, r) =>
    [...row].forEach((module, c) => {
      if (module !== '#') return;
      // Each dark module becomes 8 runs of 8 bytes, one run per scan line. For the top left module
      // the first run starts at 36 * 320 + 76 = 11596 and ends before 11604; the next starts 320
      // bytes later.
      for (let y = 0; y < scale; y++)
        luma.fill(
          16,
          (top + r * scale + y) * w + left + c * scale,
          (top + r * scale + y) * w + left + (c + 1) * scale,
        );
    }),
  );
  // In 4:2:0 video each colour plane has a quarter of the pixels, here 19200 bytes, and 128 means
  // no colour. The same buffer serves as both planes.
  const chroma = Buffer.alloc((w * h) / 4, 128);
  // The process id keeps parallel workers from writing to the same file.
  const file = join(tmpdir(), `kiosk-camera-${process.pid}.y4m`);
  // The header's size and format must agree with the buffers: a frame is 76800 + 2 * 19200 =
  // 115200 bytes, with the brightness plane first.
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
      chroma,
    ]),
  );
  return file;
}

/** The browser with a fake camera that shows Ann Lee's code and no permission prompt. */
const withCamera = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Runs at worker scope, as Playwright's own `launchOptions` does, so the file is written
      // before the browser starts. Arguments that were already configured are kept in front of the
      // camera flags.
      const camera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...camera, `--use-file-for-fake-video-capture=${cameraFile()}`],
      });
    },
    { scope: 'worker' },
  ],
});

withCamera(
  'the kiosk reads a profile QR code from the camera and shows the person with the household',
  async ({ page, backend, errors }) => {
    await page.goto(KIOSK);
    await expect(page.locator('app-check-in .checkin-name')).toHaveText('Sunday check-in');
    await page.locator('app-check-in .camera-button').click();
    await expect(page.locator('.confirmation-row')).toContainText('Ann Lee');
    await expect(page.locator('.household-row')).toHaveCount(3);
    // One code, one lookup: the scanner stops after the first, and its area is gone.
    await page.waitForTimeout(1200);
    // Comparing the whole array also fixes its length, so a second lookup during the wait above
    // would fail the test.
    const lookups = await backend.log('churchs/loadProfileQR');
    expect(lookups.map((e) => e.body)).toEqual([
      expect.objectContaining({ qr_id: 'QR-1201', link_code: 'KIOSK1' }),
    ]);
    await expect(page.locator('app-check-in video')).toHaveCount(0);
    expect(errors).toEqual([]);
  },
);

test.describe('check-in kiosk and member directory', () => {
  test('the kiosk finds a person, fills the household, adds a family member and checks them in', async ({
    page,
    backend,
    errors,
  }) => {
    await page.goto(KIOSK);
    await expect(page.locator('app-check-in .checkin-name')).toHaveText('Sunday check-in');
    await page.locator('app-check-in .search-input input').fill('ann');
    await expect(page.locator('.person-row')).toHaveCount(2);
    await expect(page.getByText('as a new Person ?')).toBeVisible();
    await page.locator('.person-row .row-choice').first().click();
    // Choosing a person must empty the result list; the confirmation and household rows take over
    // from here.
    await expect(page.locator('.person-row')).toHaveCount(0);
    await expect(page.locator('.confirmation-row')).toContainText('Ann Lee');
    await expect(page.locator('.household-row')).toHaveCount(3);
    await expect(page.locator('.household-row').first()).toContainText('Husband');

    await page.getByRole('button', { name: 'Create new family member?' }).click();
    await expect(page.getByText('Related with Ann Lee')).toBeVisible();
    await page.locator('.person-form ion-input[name="name"] input').fill('Eve Lee');
    await choose(page, '.person-form ion-select[name="relation"]', 'Wife');
    await choose(page, '.person-form ion-select[name="gender"]', 'female');
    // Without `exact` the name 'Create' would also match the "Create new family member?" button.
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByText('Person Created Successfully')).toBeVisible();
    await expect(page.locator('.household-row')).toHaveCount(4);
    await expect(page.locator('.household-row').last()).toContainText('Eve Lee');
    await expect(page.locator('.household-row').last()).toContainText('Wife');
    // Takes the newest entry, the request that the form has just sent.
    const created = (await backend.log('churchs/createperson')).at(-1)!.body;
    expect(created).toMatchObject({ first_last_name: 'Eve Lee', gender: 'Female', create_household: true });
    expect(created).toMatchObject({ checkin_id: '3', link_code: 'KIOSK1' });

    await choose(page, '.confirmation-row ion-select', 'Member');
    // `nth` counts from zero, so this flips the switch of the second household row.
    await page.locator('.household-row ion-toggle').nth(1).click();
    await choose(page, 'ion-select.times-select', '11:00 AM');
    await page.getByRole('button', { name: 'Checkin' }).click();
    await expect(page.getByText('Checked In Successfully')).toBeVisible();
    // Entries with another method under the same path are left out, so the comparison sees just
    // the submitted check-in.
    const sent = (await backend.log('churchs/checkin')).filter((e) => e.method === 'POST');
    expect(sent.map((e) => e.body)).toEqual([
      expect.objectContaining({
        checkin_id: '3',
        time: '11:00 AM',
        people_checked: [
          { id: '1201', type: 'Member' },
          { id: '1241', type: '' },
        ],
        church_id: '1233',
        require_checkout: '1',
        link_code: 'KIOSK1',
      }),
    ]);
    // Every kiosk request carried the link.
    const people = await backend.log('churchs/people');
    expect(people.every((e) => e.params?.join('/') === '1233/3/KIOSK1')).toBe(true);
    expect(errors).toEqual([]);
  });

  test('an unknown or failing link shows the no-data card and stays off the login page', async ({
    page,
    backend,
  }) => {
    await page.goto('/check-in/1233/3/NOT-A-CODE');
    await expect(page.getByText('No Check-In Data Available')).toBeVisible();
    // Set after the first page has loaded, so that the unknown link and the failing request are
    // tested separately.
    await backend.fault('churchs/people', 'http-404');
    await page.goto(KIOSK);
    await expect(page.locator('app-check-in .checkin-name')).toBeVisible();
    await expect(
      page.getByText('Error Occured, Try Again').or(page.getByText('Error Occurred')),
    ).toBeVisible();
    // A redirect to the login page could come after the error message; the pause gives it time to
    // show up in the address.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe(KIOSK);
    // A link whose values could change the request sends nothing.
    const before = (await backend.log('churchs/checkin')).length;
    // `%2F` keeps the slashes encoded, so the address still has three segments after /check-in and
    // the last one decodes to `../../people`.
    await page.goto('/check-in/1233/3/..%2F..%2Fpeople');
    await expect(page.getByText('No Check-In Data Available')).toBeVisible();
    expect((await backend.log('churchs/checkin')).length).toBe(before);
  });

  test('the directory lists its entries and searches them', async ({ page, backend, errors }) => {
    await page.goto('/directory/1233/DIR1233');
    // A locator is looked up afresh at each use, so `rows` follows the table through filtering,
    // clearing and loading.
    const rows = page.locator('app-directory .directory-row');
    await expect(rows.first()).toBeVisible();
    // `count()` doesn't wait by itself, so it is polled until the rows have arrived.
    await expect.poll(() => rows.count()).toBeGreaterThan(30);
    await expect(page.locator('app-directory td', { hasText: 'N/A' }).first()).toBeAttached();
    // The lowercase query must find a name stored in capitals, which includes matching ë with Ë.
    await page.locator('app-directory .directory-search input').fill('zoë');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('ZOË BRONTË');
    await page.locator('app-directory .directory-search input').fill('');
    await expect.poll(() => rows.count()).toBeGreaterThan(30);
    const sent = await backend.log('churchs/alldirectories');
    expect(sent.at(-1)!.body).toMatchObject({ church_id: '1233', campus_id: 0, code: 'DIR1233' });

    await backend.fault('churchs/alldirectories', 'http-404');
    await page.goto('/directory/1233/DIR1233');
    await expect(page.getByText('No Directory Entries Available')).toBeVisible();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/directory/1233/DIR1233');
    // The fault set above makes a 404 message expected, so those entries are dropped; anything
    // else still fails.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  test('at phone width the numbers and the "Phone" heading of both tables stay on one line', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    /** The most lines any of these cells' text takes. */
    const mostLines = (selector: string) =>
      page.locator(selector).evaluateAll((cells) =>
        Math.max(
          0,
          ...cells.map((cell) => {
            // A range over the cell's contents gives rectangles for the text itself, while the
            // cell's own box would be a single rectangle however often the text wraps.
            const range = document.createRange();
            range.selectNodeContents(cell);
            // Rectangles on one line share a top edge, so the distinct tops are the lines: 100.2
            // and 100.4 round to one, 100 and 118 make two. With no matching cell or no text the
            // result is 0, which fails the `toBe(1)` checks as well.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          }),
        ),
      );
    await page.goto('/directory/1233/DIR1233');
    // `evaluateAll` takes whatever is there at that moment, so a row must be visible before
    // measuring.
    await expect(page.locator('app-directory .directory-row').first()).toBeVisible();
    expect(await mostLines('app-directory .directory-row td.number')).toBe(1);
    expect(await mostLines('app-directory th.number')).toBe(1);

    await page.goto(KIOSK);
    await page.locator('app-check-in .search-input input').fill('a');
    await expect(page.locator('.person-row').first()).toBeVisible();
    expect(await mostLines('app-check-in .person-row td.number')).toBe(1);
    expect(await mostLines('app-check-in th.number')).toBe(1);
  });
});
