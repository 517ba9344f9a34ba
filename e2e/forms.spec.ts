/*
 * Fills in forms served by slug and checks both what the page shows and the answers that Save
 * sends. One long test works through the field kinds in turn, then reads the logged request and
 * matches it to what was typed. Other tests cover links inside HTML fields, forms that redirect
 * after saving, a refused save that is tried again, and forms that are empty or do not exist.
 * Fields are found by their id through small locator helpers. The last test only takes pictures
 * and runs when screenshots are switched on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMenu, seedMember, SHOTS, shots, test } from './support';

// A zone behind UTC: a date picked here must not move a day on its way to the answer.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * The form that holds the many field kinds; the short visit-card form serves the tests about
 * saving.
 */
const EVERY = '/forms/volunteer-signup';
const field = (page: Page, id: string) => page.locator(`app-forms .form-field[data-id="${id}"]`);
/**
 * Name, list, poll and survey entries are reached through their app-dynamic-form element, the
 * other kinds through field().
 */
const block = (page: Page, id: string) => page.locator(`app-forms app-dynamic-form[data-for="${id}"]`);
/**
 * Takes the first match, so two toasts with the same text do not break a check.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text }).first();
/**
 * Not a real picture: the buffer is the byte 7 repeated. Only the name, the type and the size
 * matter to these tests.
 */
const png = (name: string, bytes = 64) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.alloc(bytes, 7),
});

/**
 * Works for single and multiple selects, whose popovers hold radios and checkboxes. It does not
 * close the popover, which a multiple select leaves open.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio, ion-popover ion-checkbox', { hasText: option }).first().click();
}

test.describe('a form of the content store, by its slug', () => {
  // The order matters: Save is first checked as disabled, then pressed with required fields
  // missing, and only at the end with the form complete.
  test('every kind takes input, uploads are checked, and Save sends the answers', async ({
    page,
    backend,
  }) => {
    await page.goto(EVERY);
    await expect(page.locator('app-forms .form-title')).toHaveText('Volunteer sign-up');
    await expect(page.locator('app-forms .form-description br')).toHaveCount(2);
    const save = page.locator('app-forms ion-button.save');
    // A required e-mail confirmation and password are pending: Save waits for both.
    await expect(save).toHaveAttribute('disabled', '');

    await block(page, 'name_1').locator('ion-input[data-part="first"] input').fill('Grâce');
    await block(page, 'name_1').locator('ion-input[data-part="last"] input').fill('هاربر');
    // Two parts are on screen, though the answer sent later has four entries.
    await expect(block(page, 'name_1').locator('.name-part')).toHaveCount(2);
    await field(page, 'email_1').locator('ion-input.generic input').fill('grace@example.org');
    // The confirmation is one letter short, so the mismatch message has to show until the full
    // address is typed.
    await field(page, 'email_1').locator('ion-input.confirm-email input').fill('grace@example.or');
    await expect(field(page, 'email_1').locator('.check-message')).toBeVisible();
    await field(page, 'email_1').locator('ion-input.confirm-email input').fill('grace@example.org');
    await expect(field(page, 'email_1').locator('.check-message')).toHaveCount(0);
    await field(page, 'password_1').locator('ion-input.password input').fill('abcdef');
    await expect(field(page, 'password_1').locator('.strength')).toBeVisible();
    // As long as the weak password before it, six characters, but mixing capitals, small letters,
    // digits and a sign: the mix clears the warning, not the length.
    await field(page, 'password_1').locator('ion-input.password input').fill('Abc12!');
    await expect(field(page, 'password_1').locator('.strength')).toHaveCount(0);
    await field(page, 'password_1').locator('ion-input.confirm-password input').fill('Abc12!');
    await expect(save).not.toHaveAttribute('disabled', '');

    // Required fields still empty: the required-fields toast, nothing sent.
    await save.click();
    await expect(toast(page, 'Please Enter all required Fields')).toBeVisible();
    // The log is still empty, so the first saveForm entry read at the end belongs to the accepted
    // press.
    expect(await backend.log('content/saveForm')).toEqual([]);

    await field(page, 'phone_1').locator('ion-input.phone input').fill('(555)010-0100');
    await field(page, 'website_1').locator('input').fill('https://graceharbor.example/serve?x=1#top');
    await field(page, 'paragraph_1').locator('textarea').fill('I love to serve.');
    await field(page, 'date_1').locator('.date-row').click();
    // The fifth of this month, as the zone of the device counts it.
    const [month, year] = await page.evaluate(() => [new Date().getMonth() + 1, new Date().getFullYear()]);
    // The field shows two-digit months, while the calendar's data-month has no leading zero: March
    // is 03 here and 3 in the selector below.
    const picked = `${String(month).padStart(2, '0')}/05/${year}`;
    await page
      .locator(`ion-datetime.date-picker button[data-day="5"][data-month="${month}"][data-year="${year}"]`)
      .click();
    await expect(field(page, 'date_1').locator('ion-input.date input')).toHaveValue(picked);
    // Clicks near the upper left corner instead of the middle, where the consent text could take
    // the click.
    await field(page, 'consent_1')
      .locator('ion-checkbox')
      .click({ position: { x: 8, y: 8 } });
    await field(page, 'checkbox_1').locator('ion-checkbox', { hasText: 'Children' }).click();
    await field(page, 'radio_1').locator('ion-radio', { hasText: '11:00' }).click();
    await choose(page, field(page, 'dropdown_1').locator('ion-select'), 'Hillside');
    await choose(page, field(page, 'multi_1').locator('ion-select'), 'Samedi');
    // The multiple select's popover stays open after a choice and would cover the fields that
    // follow.
    await page.keyboard.press('Escape');
    await field(page, 'address_1').locator('[data-part="isStreetAddress"] input').fill('1 Harbor Way');
    await field(page, 'address_1').locator('[data-part="isCity"] input').fill('Port Grâce');
    await expect(field(page, 'address_1').locator('.address-part')).toHaveCount(5);

    // Uploads: the size limit of this field, a refused file, a stored one removed and another kept.
    const photo = field(page, 'upload_1').locator('input.file-input');
    // One byte over the limit: 1024 * 1024 + 1 = 1,048,577. The picture of exactly 1,048,576 bytes
    // further down is accepted.
    await photo.first().setInputFiles(png('big.png', 1024 * 1024 + 1));
    await expect(toast(page, 'File size must under 1 MiB')).toBeVisible();
    await photo
      .first()
      .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    // The pattern accepts the word with one r or with two.
    await expect(toast(page, /Error Occurr?ed, Try Again/)).toBeVisible();
    await photo.first().setInputFiles(png('one.png', 1024 * 1024));
    // The name shown is the one given by the backend, not one.png. It is number 1, so neither
    // refused file used up a number.
    await expect(field(page, 'upload_1').locator('.stored-name')).toHaveText(['upload-1.png']);
    // With one file stored, a second input appears for another.
    await expect(photo).toHaveCount(2);
    await field(page, 'upload_1').locator('ion-button.remove-file').click();
    await expect(field(page, 'upload_1').locator('.stored-name')).toHaveCount(0);
    await photo.first().setInputFiles(png('two.png'));
    // Numbering goes on after a removal, so the replacement is upload-2.png, and this is the only
    // name the answer may hold.
    await expect(field(page, 'upload_1').locator('.stored-name')).toHaveText(['upload-2.png']);
    // The other upload field keeps its own limit of one file.
    await field(page, 'upload_2').locator('input.file-input').setInputFiles(png('doc.png'));
    await expect(field(page, 'upload_2').locator('input.file-input')).toHaveCount(1);

    // A list: "+" adds a row, "-" removes one, the first row stays.
    const family = block(page, 'list_1');
    // A single row has no remove button, so the list cannot be emptied.
    await expect(family.locator('ion-button.remove-row')).toHaveCount(0);
    await family.locator('ion-input.column input').first().fill('Anna');
    await family.locator('ion-button.add-row').first().click();
    await expect(family.locator('ion-button.remove-row')).toHaveCount(2);
    await family.locator('ion-input.column input').nth(1).fill('Ben');
    // The second row's button adds a third, empty row, which the next line removes by its index 2.
    // Anna and Ben are left.
    await family.locator('ion-button.add-row').nth(1).click();
    await family.locator('ion-button.remove-row').nth(2).click();
    await expect(family.locator('ion-input.column')).toHaveCount(2);

    await block(page, 'poll_2').locator('ion-checkbox', { hasText: 'Thursday' }).click();
    await block(page, 'poll_2').locator('ion-checkbox', { hasText: 'Friday' }).click();
    await block(page, 'survey_2').locator('button.star[aria-label="4"]').click();
    // Only one star is lit, although the fourth was pressed and the answer is 4.
    await expect(block(page, 'survey_2').locator('button.star.lit')).toHaveCount(1);
    await block(page, 'survey_5').locator('input').fill('Always');
    await field(page, 'option_1').locator('ion-select').click();
    await expect(page.locator('ion-popover ion-radio').first()).toHaveText('A 5');
    // The popover shows a label with its number, but the answer sent is the option's own key, b.
    await page.locator('ion-popover ion-radio', { hasText: 'B 7' }).click();
    // Typed only to prove that it stays on the page: the request is searched for its digits below.
    await field(page, 'credit_1').locator('ion-input').first().locator('input').fill('4242424242424242');

    await save.click();
    await expect(toast(page, 'Thank you! We will be in touch.')).toBeVisible();
    const [sent] = await backend.log('content/saveForm');
    expect(sent.body.id).toBe('7001');
    expect(JSON.stringify(sent.body)).not.toContain('4242');
    // The answers arrive as a JSON string of name and value pairs. The map lets each be looked up
    // by field id, whatever their order.
    const answers = new Map<string, unknown>(
      JSON.parse(sent.body.data).map((a: { name: string; value?: unknown }) => [a.name, a.value]),
    );
    const name = JSON.parse(answers.get('name_1') as string);
    // Name parts keep fixed places: the first name is second, the last name fourth, and the parts
    // not shown go as empty strings.
    expect(name.map((p: { value: string }) => p.value)).toEqual(['', 'Grâce', '', 'هاربر']);
    // toMatchObject leaves other address parts unchecked. The key defaultCcountry is spelled here
    // as the request carries it.
    expect(JSON.parse(answers.get('address_1') as string)).toMatchObject({
      isStreetAddress: '1 Harbor Way',
      isCity: 'Port Grâce',
      defaultCcountry: '',
    });
    // The checkbox group sends one place per choice, empty when not ticked, whereas the poll on
    // the next line lists just the ticked days.
    expect(answers.get('checkbox_1')).toEqual(['', 'Children', '']);
    expect(answers.get('poll_2')).toEqual(['Thursday', 'Friday']);
    // The same day that was picked, with no shift by the zone behind UTC.
    expect(answers.get('date_1')).toBe(picked);
    expect(answers.get('upload_1')).toEqual(['upload-2.png']);
    // Both entries have field 0 because the number counts the column, not the row.
    expect(answers.get('list_1')).toEqual([
      { type: 'text', field: 0, value: 'Anna' },
      { type: 'text', field: 0, value: 'Ben' },
    ]);
    expect(answers.get('option_1')).toBe('b');
    expect(answers.get('survey_2')).toBe('4');
    expect(answers.get('hidden_1')).toBe('app');
    // Passes only if the card field is listed without a value. Were the entry absent, the
    // expression would be false, which is not undefined.
    expect(answers.has('credit_1') && answers.get('credit_1')).toBe(undefined);
    // What the member typed is still there.
    await expect(field(page, 'phone_1').locator('ion-input.phone input')).toHaveValue('(555)010-0100');
  });

  test('HTML-field links open their own addresses; a redirect form leaves for its address', async ({
    page,
  }) => {
    await page.goto(EVERY);
    const html = field(page, 'html_1').locator('.html-content');
    await expect(html.locator('span.link-span')).toHaveCount(4);
    // Five spans share the id and are read in page order. The last has no address, which fits the
    // count of four link spans above.
    expect(
      await html.locator('span#link_tag').evaluateAll((s) => s.map((e) => e.getAttribute('data-href'))),
    ).toEqual([
      'https://graceharbor.example/one',
      'http://localhost:3101/two',
      'tel:+15550100',
      'mailto:office@graceharbor.example',
      null,
    ]);
    await expect(html.locator('article abbr')).toHaveText('GH');
    // The original anchors and inline click handlers must be gone, leaving the spans to do the
    // opening.
    await expect(html.locator('a, [onclick]')).toHaveCount(0);
    // The wait starts before the click, as a popup opened in between would otherwise be missed.
    const popup = page.waitForEvent('popup');
    await html.locator('span.link-span', { hasText: 'the second' }).click();
    expect((await popup).url()).toBe('http://localhost:3101/two');

    await page.goto('/forms/visit-card');
    await expect(page.locator('app-forms .form-title')).toHaveText('Plan a visit');
    // Its description is placed elsewhere than below, so it does not show.
    await expect(page.locator('app-forms .form-description')).toHaveCount(0);
    await page.locator('app-forms ion-input.generic input').fill('Grace');
    await page.locator('app-forms ion-button.save').click();
    await page.waitForURL('http://localhost:3101/thanks');
  });

  // Declares the same test twice, since a refused save must behave alike with and without a login.
  for (const who of ['guest', 'member'] as const) {
    test(`a refused save says why and keeps the answers for another press, as a ${who}`, async ({
      page,
      backend,
    }) => {
      if (who === 'member') await seedMember(page);
      await page.goto('/forms/visit-card');
      const name = page.locator('app-forms ion-input.generic input');
      await name.fill('Grace');
      // Refuses one save only, so the second press below goes through without clearing anything.
      await backend.fault('content/saveForm', 'status-false', { times: 1 });
      await page.locator('app-forms ion-button.save').click();
      await expect(toast(page, 'Something went wrong')).toBeVisible();
      await expect(toast(page, 'Something went wrong')).toHaveClass(/ion-color-warning/);
      await expect(page.locator('ion-toast', { hasText: 'Success' })).toHaveCount(0);
      await expect(name).toHaveValue('Grace');
      // A refused request is logged too, so this count grows to two after the second press.
      expect(await backend.log('content/saveForm')).toHaveLength(1);

      // The same answers go again, and this time they are taken.
      await page.locator('app-forms ion-button.save').click();
      await page.waitForURL('http://localhost:3101/thanks');
      const sent = await backend.log('content/saveForm');
      expect(sent).toHaveLength(2);
      // The data strings are identical, so the refusal neither changed nor dropped an answer.
      expect(sent[1].body.data).toBe(sent[0].body.data);
      expect(JSON.parse(sent[1].body.data)).toContainEqual(expect.objectContaining({ value: 'Grace' }));
    });
  }

  test('a form without fields has no Save; a missing one says so; the menu opens the form', async ({
    page,
  }) => {
    await page.goto('/forms/empty-form');
    await expect(page.locator('app-forms .form-title')).toHaveText('Coming soon');
    // Checked after the title has appeared, as an unloaded page has no Save button either.
    await expect(page.locator('app-forms ion-button.save')).toHaveCount(0);
    await page.goto('/forms/no-such-form');
    await expect(page.locator('app-forms .form-missing')).toHaveText('This form is not available.');

    // A content-store church: its "Form" page opens the form of the page's slug, inside the tabs too.
    await page.goto('/home-tabs/home/1125');
    const menu = page.locator('ion-menu.sidebar-menu');
    await openMenu(page, 'ion-item:has-text("Volunteer Sign-up")');
    // Limited to visible items, so a hidden entry with the same text is not clicked.
    await menu.locator('ion-item:visible', { hasText: 'Volunteer Sign-up' }).first().click();
    // The pattern is tied to the end of the address only, so it accepts the form inside or outside
    // the tabs.
    await expect(page).toHaveURL(/\/forms\/volunteer-signup$/);
    await expect(page.locator('app-forms .form-title')).toHaveText('Volunteer sign-up');
    await page.goto('/home-tabs/forms/volunteer-signup');
    await expect(page.locator('app-forms .form-title')).toHaveText('Volunteer sign-up');
  });

  test('pictures of the page (screenshots only)', async ({ page }) => {
    test.skip(!SHOTS, 'screenshots are taken only when SHOTS_DIR is set');
    // The guest comes first because the seeded member stays for the rest of the test, and the dark
    // picture below relies on that.
    for (const who of ['guest', 'member'] as const) {
      if (who === 'member') await seedMember(page);
      await page.goto(EVERY);
      await expect(page.locator('app-forms ion-button.save')).toBeVisible();
      await shots(page, `forms-${who}`);
      // Brings the upload field into view, so the second picture shows the middle of this long
      // form.
      await field(page, 'upload_1').scrollIntoViewIfNeeded();
      await shots(page, `forms-${who}-middle`);
    }
    await page.goto(EVERY);
    await expect(page.locator('app-forms ion-button.save')).toBeVisible();
    await shots(page, 'forms-member-dark', { dark: true });
    await page.goto('/forms/no-such-form');
    // Waits for the message, so the picture is not taken of a page still loading.
    await expect(page.locator('app-forms .form-missing')).toBeVisible();
    await shots(page, 'forms-missing');
  });
});
