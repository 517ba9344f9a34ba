/*
 * Checks the groups list, the group detail with its registration, and the form page, in a browser
 * set to New York time. Registration is proved from both sides: the button's state and toasts on
 * screen, and the requests in the backend's log. Listing and registering share the path
 * `groups/group`, so the tests tell them apart by the POST method. The last test only takes
 * pictures and is skipped unless screenshots are switched on.
 */
import { expect, seedMember, SHOTS, shots, test } from './support';

// A zone behind UTC: a date-only start must keep its day on the card.
test.use({ timezoneId: 'America/New_York' });

/**
 * `hasText` matches a substring of the whole card, so a name must not also occur in another card's
 * text.
 */
const card = (page: import('@playwright/test').Page, name: string) =>
  page.locator('app-groups .group-card', { hasText: name });

test.describe("the church's groups", () => {
  test('the list opens a group; a guest is sent to log in, a member registers once', async ({
    page,
    backend,
  }) => {
    await page.goto('/groups');
    await expect(card(page, 'Young Adults')).toBeVisible();
    // Read as midnight UTC, June 5 would be 20:00 on June 4 in New York, and the box would show
    // 04.
    await expect(card(page, 'Young Adults').locator('.date-box')).toHaveText(/05\s*Jun/);
    await expect(card(page, 'Sunday Choir').locator('.group-description')).toHaveText('Description N/A');
    await expect(card(page, "Men's Breakfast").locator('.date-box')).toHaveText('N/A');
    await expect(card(page, 'Sunday Choir').locator('img')).toHaveAttribute(
      'src',
      'assets/img/live_stream_bg_2.jpg',
    );
    await shots(page, 'groups-list');

    await card(page, 'Young Adults').click();
    // `client_id` differs from `ch_id` for this group; the member test below expects the same
    // 41233 in the registration it posts.
    await expect(page).toHaveURL(/\/group-detail;ch_id=1233;group_id=21;client_id=41233$/);
    const detail = page.locator('app-group-detail');
    await expect(detail.locator('.group-name')).toHaveText('Young Adults');
    await expect(detail.locator('.fact-date')).toHaveText('Saturday, 06/05/27 - Saturday, 08/28/27');
    await expect(detail.locator('.fact-time')).toHaveText('07:00 PM - 09:00 PM');
    await shots(page, 'group-detail');
    const register = detail.locator('ion-button.register');
    await expect(register).not.toHaveAttribute('disabled');
    await register.click();
    // Only attachment is required, since the page moves on to the login while the toast is up.
    await expect(page.locator('ion-toast', { hasText: 'Login to Register in Group' }).first()).toBeAttached();
    await expect(page).toHaveURL(/\/login/);
    // Passes when no logged entry is a POST; the GET requests that load the list are allowed.
    expect(await backend.log('groups/group')).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ method: 'POST' })]),
    );
    const checks = await backend.log('groups/checkgroup');
    // A guest's membership check carries the word "guest" where a donor id would stand.
    expect(checks.map((c) => c.params)).toContainEqual(['1233', 'guest', '21']);
  });

  test('a member registers and Register turns off; a member already in a group finds it off', async ({
    page,
    backend,
  }) => {
    // Seeding comes before the first `goto`, so the app already starts as a member.
    await seedMember(page);
    await page.goto('/group-detail;ch_id=1233;group_id=22;client_id=1233');
    const detail = page.locator('app-group-detail');
    await expect(detail.locator('.group-name')).toHaveText('Sunday Choir');
    await expect(detail.locator('ion-button.register')).toHaveAttribute('disabled');

    await page.goto('/groups');
    await card(page, 'Young Adults').click();
    // Locators are looked up again at each use, so `detail` and `register` follow the page from
    // group 22 to group 21.
    const register = detail.locator('ion-button.register');
    await expect(detail.locator('.group-name')).toHaveText('Young Adults');
    await expect(register).not.toHaveAttribute('disabled');
    await register.click();
    await expect(
      page.locator('ion-toast', { hasText: 'Added to group Successfully!' }).first(),
    ).toBeAttached();
    await expect(register).toHaveAttribute('disabled');
    const posted = (await backend.log('groups/group')).filter((r) => r.method === 'POST');
    // Comparing the whole list also proves that one press sent exactly one registration.
    expect(posted.map((r) => [r.body.group_people_id, r.body.account_donor_id, r.body.client_id])).toEqual([
      ['21', '501', '41233'],
    ]);
    await shots(page, 'group-detail-registered');
  });
});

test('the form page frames its web page under its banner', async ({ page }) => {
  await page.goto('/form;form_id=123325');
  await expect(page.locator('app-form .page-banner-title')).toHaveText('Serve with us');
  const frame = page.locator('app-form iframe.form-frame');
  await expect(frame).toHaveAttribute('src', 'http://localhost:3101/pages/form.html');
  // The `src` check alone would pass for a frame that failed to load, so the text is read from
  // inside the frame too.
  await expect(page.frameLocator('app-form iframe.form-frame').locator('#stand-in')).toHaveText(
    'Volunteer Sign-up',
  );
  await shots(page, 'form-frame');
});

test('pictures of the pages (screenshots only)', async ({ page, backend }) => {
  test.skip(!SHOTS, 'screenshots are taken only when SHOTS_DIR is set');
  const pages: [string, string, string][] = [
    ['list', '/groups', 'app-groups .group-card'],
    ['detail', '/group-detail;ch_id=1233;group_id=24;client_id=41233', 'app-group-detail .group-name'],
    ['form', '/form;form_id=123325', 'app-form iframe.form-frame'],
  ];
  // Opens each page afresh and waits for its `ready` element, so that no picture shows a
  // half-loaded page.
  const look = async (suffix: string, dark = false) => {
    for (const [what, path, ready] of pages) {
      await page.goto(path);
      await expect(page.locator(ready).first()).toBeVisible();
      await shots(page, `groups-${what}-${suffix}`, { dark });
    }
  };
  // The guest round must come before the seeding, because the rounds after it share the same
  // browser page.
  await look('guest');
  await seedMember(page);
  await look('member');
  await look('member-dark', true);
  await backend.fault('groups/group', 'http-500');
  await page.goto('/groups');
  await expect(page.locator('ion-toast').first()).toBeAttached();
  await shots(page, 'groups-list-failing-dark', { dark: true });
  // The first fault is cleared before the next is set on the same path, so the empty list comes
  // from `status-false` alone.
  await backend.clearFaults();
  await backend.fault('groups/group', 'status-false');
  await page.goto('/groups');
  await expect(page.locator('app-groups .no-groups')).toBeVisible();
  await shots(page, 'groups-list-empty-dark', { dark: true });
});
