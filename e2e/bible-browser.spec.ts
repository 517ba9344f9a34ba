/*
 * Exercises the book browser at /bible: its two testament tabs, the language and version selects,
 * and the way from a chapter into the reader and back. Tests enter through `openInApp`, which does
 * a full load and then moves on inside the running app; the one for church 1000 starts at another
 * host instead. The chosen version is followed through three places that have to agree: the labels
 * on screen, the `bible` record in localStorage, and the `dam_id` of the requests logged by the
 * backend. The verse text names its volume too, which shows what the reader really loaded.
 */
import { OTHER_HOST_ORIGIN, expect, test } from './support';

/** Opens an address inside the app that is already running, as a link would. */
const within = (page: import('@playwright/test').Page, path: string) =>
  page.evaluate((p) => {
    // pushState alone raises no popstate event, so one is sent by hand for the router to notice
    // the new address. The document is not reloaded, so pages already open and values held in
    // memory remain.
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);

/** Starts the app on church 1233's home, so its language record is stored, then opens `path`. */
async function openInApp(page: import('@playwright/test').Page, path: string, church = '1233') {
  // A full page load, so calling this helper a second time in a test restarts the app while
  // localStorage is kept.
  await page.goto('/home-tabs/home/' + church);
  // While the record is missing, '{}' and the optional chaining give undefined instead of an
  // error, and the poll goes on. The id is compared as a string, so a numeric 1233 would not pass.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('church_data') ?? '{}')?.church?.ch_id))
    .toBe(church);
  await within(page, path);
}

test.describe('the Bible book browser', () => {
  // Each row becomes a test of its own. `as const` keeps the rows as tuples, so `wide` is typed as
  // a boolean and the sizes as numbers.
  for (const [width, height, wide] of [
    [390, 844, false],
    [1280, 800, true],
  ] as const) {
    test(`/bible at ${width}×${height}: a book opened and a chapter tapped opens the reader once`, async ({
      page,
      errors,
    }) => {
      await page.setViewportSize({ width, height });
      await openInApp(page, '/bible');
      // /bible has no list of its own here: it lands on the New Testament tab.
      await expect(page).toHaveURL(/\/bible\/new-testament$/);
      const books = page.locator('app-new-testament .book');
      await expect(books.first()).toContainText('Matthew');
      // The language and version selects show on wide screens only.
      await expect(page.locator('app-bible .language-select')).toBeVisible({ visible: wide });
      // Passing false for `visible` asserts that the element is hidden, so the same line serves
      // both sizes.
      await expect(page.locator('app-bible .volume-select')).toBeVisible({ visible: wide });
      await expect(page.locator('app-bible .tab-btn[data-tab="new-testament"]')).toHaveClass(/active/);
      await books.first().click();
      // `hasText` matches part of a text, so '2' would also match a chip '12', and a click refuses
      // two matches. The book used here must therefore list a single chapter containing that
      // digit.
      await page.locator('app-new-testament .chapter-chip', { hasText: '2' }).click();
      await expect(page).toHaveURL(/\/bible-chapter\?/);
      await expect(page.locator('app-bible-chapter .verse').first()).toContainText('(ENGESV Matthew 2:1)');
      // Leaves time for a second navigation to happen, if the tap caused one. Checked at once, a
      // late duplicate entry would go unnoticed.
      await page.waitForTimeout(1_300);
      // One history entry: back returns to the list.
      await page.goBack();
      await expect(page).toHaveURL(/\/bible\/new-testament$/);
      expect(errors).toEqual([]);
    });
  }

  test("the reader's chip returns to the list with the book open and the chapter marked", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInApp(page, '/bible/old-testament');
    await page.locator('app-old-testament .book', { hasText: 'Exodus' }).click();
    await page.locator('app-old-testament .chapter-chip', { hasText: '2' }).click();
    await expect(page.locator('app-bible-chapter .verse').first()).toContainText('Exodus 2:1');
    await page.locator('app-bible-chapter .book-chip').click();
    // The book and chapter come back as matrix parameters of the address, and the list uses them
    // to open Exodus and mark chapter 2.
    await expect(page).toHaveURL(/\/bible\/old-testament;book_id=Exod;chapter_id=2$/);
    // The list opened before stays in the page stack; the newest page is the last one.
    const open = page.locator('app-old-testament').last().locator('.book.open');
    await expect(open).toContainText('Exodus');
    // Unlike `hasText`, this compares the whole text, and it also demands that just one chip is
    // selected.
    await expect(open.locator('.chapter-chip.selected')).toHaveText('2');
  });

  test('a version chosen in the wide selects reloads both tabs; an empty Old Testament moves on', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Both tabs exist: a version reaches only the testament pages already open.
    await openInApp(page, '/bible');
    await expect(page.locator('app-new-testament .book').first()).toContainText('Matthew');
    // Visiting this tab creates the second testament page. It is also the tab in view when the
    // version changes, which the move to the New Testament below depends on.
    await page.locator('app-bible .tab-btn[data-tab="old-testament"]').click();
    await expect(page.locator('app-old-testament .book').first()).toContainText('Genesis');
    await page.locator('app-bible .language-select').click();
    await page.locator('.select-action-sheet button', { hasText: 'Test volumes' }).click();
    // A family alone asks for a version.
    await expect(page.locator('ion-alert')).toContainText('Select volume to translate');
    // The alert lies over the page, so it has to be dismissed before the version select can be
    // pressed.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('app-bible .volume-select').click();
    await page.locator('.select-action-sheet button', { hasText: 'New Testament only' }).click();
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
    // Read once without polling, which works because the address check above has already waited
    // for the change to take effect.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('bible') ?? '{}'));
    expect(stored.volume.dam_id).toBe('NTONLY');
    // Ionic keeps earlier pages in the document and marks them hidden. Leaving those out makes
    // sure the click lands on the list in view.
    const shown = page.locator('app-new-testament:not(.ion-page-hidden)');
    await shown.locator('.book').first().click();
    await shown.locator('.chapter-chip', { hasText: '1' }).click();
    await expect(page.locator('app-bible-chapter .verse').first()).toContainText('(NTONLY Matthew 1:1)');
  });

  test('a version chosen in the selects is the one listed after the app starts again', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInApp(page, '/bible');
    await expect(page.locator('app-new-testament .book').first()).toContainText('Matthew');
    await page.locator('app-bible .language-select').click();
    await page.locator('.select-action-sheet button', { hasText: 'Test volumes' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('app-bible .volume-select').click();
    await page.locator('.select-action-sheet button', { hasText: 'New Testament only' }).click();
    // Waits for the new version's list before the restart below, so the choice has been handled by
    // then.
    await expect(page.locator('app-new-testament:not(.ion-page-hidden) .book').first()).toBeVisible();

    // A fresh start: the stored choice, not the app language's version, names the books asked for.
    await openInApp(page, '/bible');
    await expect(page.locator('app-bible .volume-select')).toContainText('New Testament only');
    await expect(page.locator('app-new-testament .book').first()).toContainText('Matthew');
    const asked = (await backend.log('/dbt/library/book/')).map((r) =>
      new URL(r.url, 'http://x').searchParams.get('dam_id'),
    );
    // The book list, then its text volume.
    expect(asked.slice(-2)).toEqual(['NTONLYN', 'NTONLYN2ET']);
  });

  test('with nobody having chosen, every label names the version the books and the text are in', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInApp(page, '/bible');
    await expect(page.locator('app-new-testament .book').first()).toContainText('Matthew');
    // The app language's version, as the books are read.
    await expect(page.locator('app-bible .volume-select')).toContainText('English Standard Version');
    await expect(page.locator('app-bible .language-select')).toContainText('English');
    // A function rather than a value, so that a call reads the record as it is at that moment.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('bible') ?? '{}'));
    // The stored id has no testament letter: it is 'ENGESV', while requests add an ending such as
    // 'O2ET'.
    expect((await stored()).volume.dam_id).toBe('ENGESV');
    await page.locator('app-new-testament .book').first().click();
    await page.locator('app-new-testament .chapter-chip', { hasText: '2' }).click();
    await expect(page.locator('app-bible-chapter .verse').first()).toContainText('(ENGESV Matthew 2:1)');
    await expect(page.locator('app-bible-chapter .version-chip')).toHaveText('English - ESV');
    // The search reads the same version.
    await within(page, '/bible-search');
    await page.locator('app-bible-search .keyword input').fill('genealogy');
    await page.locator('app-bible-search .search-btn').click();
    // The hit on screen shows the search has been answered, so the log can be read straight away.
    await expect(page.locator('app-bible-search-list .hit')).toHaveCount(1);
    const searched = (await backend.log('/dbt/text/search')).map((r) =>
      new URL(r.url, 'http://x').searchParams.get('dam_id'),
    );
    // The whole list is compared, so a second search request, even for the same volume, would fail
    // the test.
    expect(searched).toEqual(['ENGESVO2ET']);
  });

  // Each row holds the app language, then the expected family label, version label, volume id and
  // reader chip. French has a version of its own, while 'hin' is expected to end at an English
  // one.
  for (const [appLanguage, family, volume, prefix, chip] of [
    ['fr', 'Français', 'Bible Darby', 'FRNDBY', 'Français - DBY'],
    ['hin', 'English', 'English Standard Version (Hearing)', 'ENGESH', 'English - ESH'],
  ] as const) {
    test(`in app language ${appLanguage}, the labels, the stored choice and the search name ${prefix}`, async ({
      page,
      backend,
    }) => {
      // The function runs in the browser and cannot see this file's variables, so the language
      // code is handed over as an argument. It must be registered before the first load, because
      // the app reads its language at the start.
      await page.addInitScript((code) => {
        localStorage.setItem('app_language', code);
        localStorage.setItem('is_lang_selected', 'true');
        // A language of the app's own picker that the church does not list keeps the default version.
        localStorage.setItem('oskel_app_language', JSON.stringify({ code, name: code }));
      }, appLanguage);
      await page.setViewportSize({ width: 1280, height: 800 });
      await openInApp(page, '/bible');
      await expect(page.locator('app-new-testament .book').first()).toContainText('Matthew');
      await expect(page.locator('app-bible .volume-select')).toContainText(volume);
      await expect(page.locator('app-bible .language-select')).toContainText(family);
      const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('bible') ?? '{}'));
      // The record may be written a little after the labels change, hence the poll. Once the
      // volume is there, the language can be read directly.
      await expect.poll(async () => (await stored()).volume?.dam_id).toBe(prefix);
      // The family code is the first three letters of the volume id: 'FRNDBY' gives 'FRN' and
      // 'ENGESH' gives 'ENG'.
      expect((await stored()).language.language_family_code).toBe(prefix.slice(0, 3));
      await page.locator('app-new-testament .book').first().click();
      await page.locator('app-new-testament .chapter-chip', { hasText: '2' }).click();
      await expect(page.locator('app-bible-chapter .verse').first()).toContainText(`(${prefix} Matthew 2:1)`);
      await expect(page.locator('app-bible-chapter .version-chip')).toHaveText(chip);
      await within(page, '/bible-search');
      await page.locator('app-bible-search .keyword input').fill('genealogy');
      await page.locator('app-bible-search .search-btn').click();
      // No result row is awaited in this test, so the log itself is polled until the request
      // arrives.
      await expect
        .poll(async () =>
          (await backend.log('/dbt/text/search')).map((r) =>
            new URL(r.url, 'http://x').searchParams.get('dam_id'),
          ),
        )
        .toEqual([prefix + 'O2ET']);
    });
  }

  test("church 1167's reader starts by itself in its version: the chip and the rights notice agree", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The address has no query, so the reader must choose the book, chapter and version without
    // help.
    await openInApp(page, '/bible-chapter', '1167');
    await expect(page.locator('app-bible-chapter .verse').first()).toContainText('ENGESV Genesis 1:1');
    await expect(page.locator('app-bible-chapter .copyright').first()).toContainText('ESV');
    await expect(page.locator('app-bible-chapter .version-chip')).toHaveText('English - ESV');
  });

  test('a volume without books says "No Bible Available"', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInApp(page, '/bible/new-testament');
    await page.locator('app-bible .language-select').click();
    await page.locator('.select-action-sheet button', { hasText: 'Test volumes' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('app-bible .volume-select').click();
    await page.locator('.select-action-sheet button', { hasText: 'No books at all' }).click();
    // The notice replaces the book list when the chosen volume yields no books.
    await expect(page.locator('app-new-testament .no-bible')).toHaveText('No Bible Available');
  });

  test("a password-locked Bible page is asked for, also at the testament page's own address", async ({
    page,
  }) => {
    // Each pass begins with a full load, so a dialog left from the first address cannot satisfy
    // the check for the second.
    for (const path of ['/bible', '/old-testament']) {
      await openInApp(page, path, '1176');
      await expect(page.locator('ion-modal.page-password-modal')).toBeVisible();
    }
    // A church without a Bible page asks nothing.
    await openInApp(page, '/bible', '1177');
    await expect(page.locator('app-new-testament .book').first()).toBeVisible();
    // A count of zero would be met at once on a page still loading. Waiting for the first book
    // beforehand gives the dialog its chance to appear.
    await expect(page.locator('ion-modal.page-password-modal')).toHaveCount(0);
  });

  test("church 1000's translations icon opens the version picker, and the reader shows the new version", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The route has to be in place before the page opens, as the app asks at startup which church
    // belongs to the host.
    await page.route('**/churchs/domain/**', (route) =>
      route.fulfill({ json: { status: true, church_id: '1000' } }),
    );
    await page.goto(OTHER_HOST_ORIGIN + '/');
    await expect(page).toHaveURL(/\/bible-chapter$/);
    await expect(page.locator('app-bible-chapter .verse').first()).toContainText('ENGESV Genesis 1:1');
    await page.locator('app-header button.translations').click();
    const modal = page.locator('ion-modal.BibleModal');
    await expect(modal.locator('ion-title')).toHaveText('Bible Version');
    await modal.locator('.language-row').click();
    await modal.locator('.language-search input').fill('esp');
    // An array here demands exactly one row. It also shows that 'esp' finds 'Español' regardless
    // of case.
    await expect(modal.locator('.family')).toHaveText(['Español']);
    await modal.locator('.family', { hasText: 'Español' }).click();
    // The version is already marked as current on arriving in the family, before it is pressed.
    await expect(modal.locator('.version.current')).toContainText('Reina Valera 1960');
    await modal.locator('.version', { hasText: 'Reina Valera 1960' }).click();
    // Choosing a version closes the dialog by itself; the reader behind it then has to show the
    // new text without a reload.
    await expect(modal).toHaveCount(0);
    await expect(page.locator('app-bible-chapter .verse').first()).toContainText('SPNRVR Genesis 1:1');
  });
});
