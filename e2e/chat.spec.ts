/*
 * Drives the chat rooms, the community table and the notification history in a browser, and
 * compares what the pages show with the backend's log of requests and socket events. A chat
 * message can reach a page live on the socket or in a loaded list, and much of the chat testing is
 * about the two meeting without loss or doubling. `sayInFellowship` uses the first way alone and
 * `saveToFellowship` the second. Delayed replies and dropped sockets put the two in a chosen
 * order, so the steps around them must keep their sequence.
 */
import type { Browser, Page } from '@playwright/test';
import { APP_ORIGIN, BACKEND, backendFetch, expect, memberLogin, seedMember, test, shots } from './support';

const PAUL = '+447700900123';
const room = (page: Page, name: string) => page.locator('app-chat ion-item.room').filter({ hasText: name });
/**
 * Matches on part of a message's text. Texts used in one test must therefore not contain one
 * another, or a count of one would fail.
 */
const row = (page: Page, text: string) => page.locator('app-chat-detail .message').filter({ hasText: text });

/** A member's own page in a context of its own. */
async function memberPage(browser: Browser, phone: string): Promise<Page> {
  // A context has its own storage, so two members can be logged in side by side. Tests that call
  // this close the context themselves. `baseURL` lets `openFellowship` go to the relative `/chat`.
  const context = await browser.newContext({ baseURL: APP_ORIGIN });
  const page = await context.newPage();
  await seedMember(page, phone);
  return page;
}

/** Says `data` to the fellowship room on the socket server, as a member's message would come. */
function sayInFellowship(event: string, data?: object): Promise<Response> {
  // Without `data`, `JSON.stringify` leaves the key out of the body altogether.
  return backendFetch('/__control/socket', {
    method: 'POST',
    body: JSON.stringify({ event, room: 'room-1233-fellowship', data }),
  });
}

/** Saves a message to the fellowship room through the backend alone, with no word on the socket. */
async function saveToFellowship(phone: string, message: string): Promise<void> {
  // The login gives both the token and the writer's donor id. The id 11 below is the fellowship
  // room, the same number that socket messages carry as `conversation_id`.
  const login = await memberLogin(phone);
  await backendFetch('/index.php?api/Builder/chatroom/message/en', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: JSON.stringify({
      auth: 'Bearer ' + login.access_token,
      chatroom_id: '11',
      account_donor_id: login.account_donor.id,
      status: '1',
      message,
    }),
  });
}

/**
 * Returns after the click, without waiting for the message to show or to be saved. The test with
 * the late save relies on that.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.locator('app-chat-detail ion-input.message-input input').fill(text);
  await page.locator('app-chat-detail ion-button.send').click();
}

/**
 * Ends only when a message from the loaded list is on screen, so callers start with the first load
 * finished. It needs a backend that answers, which is why the test with the backend away clicks
 * the room itself on its second visit.
 */
async function openFellowship(page: Page): Promise<void> {
  await page.goto('/chat');
  await room(page, 'Sunday Fellowship').click();
  await expect(page).toHaveURL(/\/chat-detail;conversation=/);
  await expect(page.locator('app-chat-detail .joined-line')).toBeVisible();
  await expect(row(page, 'Welcome to the fellowship!')).toBeVisible();
}

test.describe('chat', () => {
  test('a guest sees the public rooms and the login line, and is asked to log in', async ({
    page,
    backend,
  }) => {
    await page.goto('/chat');
    await expect(room(page, 'Youth Corner')).toBeVisible();
    // Latest message first; private rooms stay out for a guest on the web.
    await expect(page.locator('app-chat .room-name')).toHaveText([
      'Youth Corner',
      'Sunday Fellowship',
      'Archive',
    ]);
    await shots(page, 'chat-guest');
    await page.locator('app-chat .private-chatroom').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Login to Enter Private Chatroom' }),
    ).toBeAttached();

    await room(page, 'Sunday Fellowship').click();
    await expect(page.locator('app-chat-detail .login-line')).toHaveText('LOGIN to join the Group');
    // A count of zero also holds on a page still loading, so the login line is awaited first and
    // the log is asked as well.
    await expect(page.locator('app-chat-detail .message')).toHaveCount(0);
    // A guest's page loads no messages and joins no room.
    expect(await backend.log('chatroom/messages')).toEqual([]);
    await shots(page, 'chat-detail-guest');
    await page.locator('app-chat-detail ion-input.message-input input').fill('hello');
    await page.locator('app-chat-detail ion-button.send').click();
    // The room's address travels encoded inside `page`: `%2F` is its slash and `%3B` its
    // semicolon. Encoded so, its own `conversation` parameter is not taken for one of the login
    // page's.
    await expect(page).toHaveURL(/\/login;page=%2Fchat-detail%3Bconversation/);
  });

  test('two members in one room see each other’s messages live', async ({ browser, backend }) => {
    const grace = await memberPage(browser, '5550100');
    const paul = await memberPage(browser, PAUL);
    await openFellowship(grace);
    await openFellowship(paul);
    // Loaded texts are decoded, links made, typed markup shown as text.
    await expect(row(grace, 'Thanks, see you Sunday').locator('.writer')).toHaveText('Me:');
    await expect(row(grace, 'The plan is at').locator('a')).toHaveCount(2);
    // No `img` element here and the same markup readable as text on the next line: together they
    // show that the text is escaped, not stripped.
    await expect(row(grace, 'is what I typed').locator('.text img')).toHaveCount(0);
    await expect(row(grace, 'is what I typed')).toContainText('<img src=x onerror=');
    await shots(grace, 'chat-detail-member');

    await grace
      .locator('app-chat-detail ion-input.message-input input')
      .fill('Hello from Grace, see https://example.org/');
    await grace.locator('app-chat-detail ion-button.send').click();
    await expect(grace.locator('app-chat-detail ion-input.message-input input')).toHaveValue('');
    // The writer's label depends on the reader: one message stands under `Grace Member` for Paul
    // and under `Me:` for Grace.
    await expect(row(paul, 'Hello from Grace').locator('.writer')).toHaveText('Grace Member');
    await expect(row(paul, 'Hello from Grace').locator('a')).toHaveAttribute('href', 'https://example.org/');
    await expect(row(grace, 'Hello from Grace').locator('.writer')).toHaveText('Me:');

    // The join order, then the message emitted before it is saved.
    const events = (await backend.log()).filter((e) => e.origin === 'socket').map((e) => e.event);
    // Starting from the first `set-socket` skips whatever the socket logged before a join began.
    const start = events.indexOf('set-socket');
    expect(events.slice(start, start + 3)).toEqual(['set-socket', 'check-in', 'set-name']);
    // The filter keeps the requests that save. A single text in the list also shows that Paul's
    // page, which only heard the message, did not save it again.
    const saved = (await backend.log('chatroom/message')).filter((e) => e.method === 'POST');
    expect(saved.map((e) => e.body.message)).toEqual(['Hello from Grace, see https://example.org/']);

    // Notices from the socket server show at the top, as text.
    await backendFetch('/__control/socket', {
      method: 'POST',
      body: JSON.stringify({
        event: 'show-notification',
        room: 'room-1233-fellowship',
        data: { user: 'Pastor', msg: '<b>Service</b> starts' },
      }),
    });
    await expect(
      paul.locator('ion-toast').filter({ hasText: 'Pastor: <b>Service</b> starts' }),
    ).toBeAttached();

    // Leaving the room leaves it: only the page still in the room answers a `message`.
    await grace.goBack();
    await expect(room(grace, 'Sunday Fellowship')).toBeVisible();
    // Marks this point in the log, so that earlier `receive-message` entries are not counted
    // below.
    const before = (await backend.log()).length;
    await backendFetch('/__control/socket', {
      method: 'POST',
      body: JSON.stringify({ event: 'message', room: 'room-1233-fellowship' }),
    });
    await expect
      .poll(
        async () => (await backend.log()).slice(before).filter((e) => e.event === 'receive-message').length,
      )
      .toBe(1); // Paul's page still listens; Grace's page stopped.
    // Both contexts came from `memberPage`, so the test has to close them.
    await grace.context().close();
    await paul.context().close();
  });

  test('a room whose connection comes back joins again and shows each message once', async ({
    page,
    backend,
  }) => {
    await seedMember(page);
    await openFellowship(page);
    // Log entries for plain requests may carry no event name; `?? ''` lets them go through the
    // filter and drop out.
    const joins = async () =>
      (await backend.log())
        .filter((e) => ['set-socket', 'check-in', 'set-name'].includes(e.event ?? ''))
        .map((e) => e.event);
    // The first join has to be complete before the drop, or its late events would be counted as
    // part of the second.
    await expect.poll(joins).toEqual(['set-socket', 'check-in', 'set-name']);

    // The messages asked for after the drop answer late, so messages arrive while they load.
    await backend.fault('chatroom/messages', 'delay', { delayMs: 3_000, times: 1 });
    // The delay is set before the drop because the page asks for the messages by itself once it
    // reconnects. The 1 is the number of connections cut, one for the one open page.
    expect(await backend.dropSockets()).toBe(1);
    // Three events from the first join and three from the second make 6. The long timeout leaves
    // room for the socket client's wait before it tries again.
    await expect.poll(async () => (await joins()).length, { timeout: 15_000 }).toBe(6);
    expect(await joins()).toEqual([
      'set-socket',
      'check-in',
      'set-name',
      'set-socket',
      'check-in',
      'set-name',
    ]);

    // Saved by another member without a word on the socket: only the new load brings it.
    await saveToFellowship(PAUL, 'Saved while you were away');
    // Sent only after the new join, and within the three seconds for which the list is held back.
    await send(page, 'Back again');
    await sayInFellowship('receive-message', {
      account_donor_id: '503',
      first_last_name: 'Ruth Cole',
      message_text: 'Heard after the drop',
      conversation_id: '11',
      church_id: '1233',
    });
    await expect(row(page, 'Back again').locator('.writer')).toHaveText('Me:');
    await expect(row(page, 'Heard after the drop')).toBeVisible();
    // Awaited before the counts: until the new list has landed, a message doubled by joining the
    // list with the live ones could not be seen.
    await expect(row(page, 'Saved while you were away')).toBeVisible({ timeout: 10_000 });
    // Once the new load has shown, each message stands once.
    for (const text of ['Back again', 'Heard after the drop', 'Saved while you were away', 'Welcome to the'])
      await expect(row(page, text), text).toHaveCount(1);
    // Still 6, so neither the late list nor the new messages made the page join once more.
    expect(await joins()).toHaveLength(6);
  });

  test('a room entered while the backend is away loads once it is back, with what it heard meanwhile', async ({
    page,
    backend,
  }) => {
    // Routed from the start: the socket client takes the browser's WebSocket when it loads.
    let away = false;
    // Both handlers read `away` at the moment of a request or a connection, so one assignment
    // switches HTTP and the socket together. `fallback` lets the request go on its usual way.
    await page.route(`${BACKEND}/**`, (route) =>
      away ? route.abort('connectionrefused') : route.fallback(),
    );
    // While away, a new socket is closed at once and the client has to keep trying; otherwise it
    // is passed through to the server.
    await page.routeWebSocket(/\/socket\.io\//, (ws) => (away ? ws.close() : ws.connectToServer()));
    await seedMember(page);
    await openFellowship(page);
    const checkIns = async () => (await backend.log('check-in')).length;
    await expect.poll(checkIns).toBe(1);
    // A normal open asks for the messages once, its connect asks for no more.
    await page.waitForTimeout(500);
    // The pause gives a surplus request time to reach the log; read straight away, the count of 1
    // would prove little.
    expect(await backend.log('chatroom/messages')).toHaveLength(1);
    // `away` is looked at when a socket opens and does not cut one already open, so the room is
    // left before the switch.
    await page.goBack();
    await expect(room(page, 'Sunday Fellowship')).toBeVisible();

    // The backend goes away: its requests fail and the room's connection cannot open.
    away = true;
    await room(page, 'Sunday Fellowship').click();
    // The joined line shows even with the backend away. It is no proof of a join on the server, so
    // the test counts check-ins for that.
    await expect(page.locator('app-chat-detail .joined-line')).toBeVisible();
    // Leaves time for the first load and the first connection to fail, so the list seen later
    // comes from a load the page made by itself.
    await page.waitForTimeout(3_000);
    // Back, with the list answering late, so a message is heard before the list is there.
    await backend.fault('chatroom/messages', 'delay', { delayMs: 3_000, times: 1 });
    away = false;
    // The second check-in means the page is in the room again. A message said before it would not
    // reach the page.
    await expect.poll(checkIns, { timeout: 20_000 }).toBe(2);
    await sayInFellowship('receive-message', {
      account_donor_id: '503',
      first_last_name: 'Ruth Cole',
      message_text: 'Heard before the list',
      conversation_id: '11',
      church_id: '1233',
    });
    await expect(row(page, 'Welcome to the fellowship!')).toBeVisible({ timeout: 10_000 });
    await expect(row(page, 'Heard before the list')).toHaveCount(1);
    // One load from the first visit and one after the return. Requests aborted by the route never
    // reached the backend, so its log does not hold them.
    expect(await backend.log('chatroom/messages')).toHaveLength(2);
  });

  test('after drops, two members see each message once, and one on screen stays while its save is late', async ({
    browser,
    backend,
  }) => {
    const grace = await memberPage(browser, '5550100');
    const paul = await memberPage(browser, PAUL);
    await openFellowship(grace);
    await openFellowship(paul);
    const checkIns = async () => (await backend.log('check-in')).length;
    await expect.poll(checkIns).toBe(2);
    // Looks at both pages, since a message could be doubled for its writer and not for its reader,
    // or the other way round.
    const once = async (texts: string[]) => {
      for (const page of [grace, paul])
        for (const text of texts) await expect(row(page, text), text).toHaveCount(1);
    };

    // The lists asked for after the drop answer late: Paul's message is heard while they load, and one
    // saved after it without a word on the socket (its writer still reconnecting) comes only with them.
    await backend.fault('chatroom/messages', 'delay', { delayMs: 5_000, times: 2 });
    // Two members make two sockets, and the delay above has `times: 2` so that both reloads are
    // slow.
    expect(await backend.dropSockets()).toBe(2);
    // Two check-ins from opening the room and two after the drop make 4. Paul speaks only then, as
    // Grace has to be back in the room to hear him live.
    await expect.poll(checkIns, { timeout: 15_000 }).toBe(4);
    await send(paul, 'Said during the load');
    await expect(row(grace, 'Said during the load')).toBeVisible();
    // A message is emitted before it is saved, so seeing it on Grace's page does not mean it is
    // stored. The half second gives Paul's save time to come first and fits easily into the five
    // seconds of delay.
    await grace.waitForTimeout(500);
    await saveToFellowship(PAUL, 'Saved without a word');
    for (const page of [grace, paul])
      await expect(row(page, 'Saved without a word')).toBeVisible({ timeout: 15_000 });
    await once(['Said during the load', 'Saved without a word', 'Welcome to the fellowship!']);

    // Grace's save lands late and the sockets drop meanwhile: the list after the reconnect lacks her message
    // (it holds one saved just before, so it shows it has replaced the list), and hers stays shown.
    await backend.fault('chatroom/message', 'delay', { delayMs: 3_000, times: 1 });
    // The one delayed save has to be hers. She sends first and uses up the fault, so Paul's save
    // further down is not held back.
    await send(grace, 'Sent before the drop');
    for (const page of [grace, paul]) await expect(row(page, 'Sent before the drop')).toBeVisible();
    await saveToFellowship(PAUL, 'Saved just before the drop');
    expect(await backend.dropSockets()).toBe(2);
    for (const page of [grace, paul])
      await expect(row(page, 'Saved just before the drop')).toBeVisible({ timeout: 15_000 });
    await once(['Sent before the drop']);

    // Once saved, the next list holds it: shown once.
    await expect
      .poll(async () => {
        // Asks the backend directly, which leaves the pages as they are while the late save is
        // awaited.
        const reply = await backendFetch('/index.php?api/Builder/chatroom/messages/11/en');
        return (await reply.text()).includes('Sent before the drop');
      })
      .toBe(true);
    // Every drop gets a text of its own, because its appearance is what tells that the newest list
    // has arrived.
    await saveToFellowship(PAUL, 'Saved before the last drop');
    expect(await backend.dropSockets()).toBe(2);
    for (const page of [grace, paul])
      await expect(row(page, 'Saved before the last drop')).toBeVisible({ timeout: 15_000 });
    // Texts from the earlier rounds are counted again, as each new list is another chance to
    // double them.
    await once(['Sent before the drop', 'Said during the load', 'Saved just before the drop']);
    await grace.context().close();
    await paul.context().close();
  });

  test('a room left is left: nothing of it reaches the device on the next room’s page', async ({
    page,
    backend,
  }) => {
    // Every socket frame the device receives.
    const frames: string[] = [];
    // Registered before the first navigation, since `websocket` fires when a connection is made
    // and earlier ones would be missed. A payload can be a Buffer, hence `String`.
    page.on('websocket', (ws) => ws.on('framereceived', (f) => frames.push(String(f.payload))));
    await seedMember(page);
    await openFellowship(page);
    await page.goBack();
    await room(page, 'Youth Corner').click();
    await expect(page.locator('app-chat-detail .room-name').first()).toHaveText('Youth Corner');
    const emit = (event: string, roomId: string, data: object) =>
      backendFetch('/__control/socket', {
        method: 'POST',
        body: JSON.stringify({ event, room: roomId, data }),
      });
    const toast = (text: string) => page.locator('ion-toast').filter({ hasText: text });
    // The second check-in has to be logged before anything is emitted, or Youth Corner's own
    // notice could go out before the device is in that room.
    await expect
      .poll(async () => (await backend.log('check-in')).map((e) => e.body))
      .toEqual([['room-1233-fellowship'], ['room-1233-youth']]);

    // Three kinds of event, each with a text of its own, which the filter at the end looks for.
    await emit('show-notification', 'room-1233-fellowship', { user: 'Fellowship', msg: 'left behind' });
    await emit('users-changed', 'room-1233-fellowship', { user: 'Fellowship Ann', event: 'joined' });
    await emit('receive-message', 'room-1233-fellowship', {
      account_donor_id: '502',
      first_last_name: 'Paul',
      message_text: 'From the fellowship',
      conversation_id: '11',
      church_id: '1233',
    });
    // Then one of Youth Corner's own: once it shows, the ones before it have had their chance to arrive.
    await emit('show-notification', 'room-1233-youth', { user: 'Youth', msg: 'here' });
    await expect(toast('Youth: here')).toBeAttached();
    // Reads the raw frames and not the page: a page that merely ignored the old room's events
    // would look right while the device still received them.
    expect(frames.filter((f) => /left behind|Fellowship Ann|From the fellowship/.test(f))).toEqual([]);
  });

  test('a member joins a private room by its password', async ({ page, backend }) => {
    await seedMember(page);
    await page.goto('/chat');
    await expect(room(page, 'Leaders')).toBeVisible();
    // Leaders is awaited first, because a list not yet loaded would also show no Prayer Team.
    await expect(room(page, 'Prayer Team')).toHaveCount(0);
    await shots(page, 'chat-member');
    await page.locator('app-chat .private-chatroom').click();
    const popover = page.locator('ion-popover.privateChatPopover');
    // Pressed with the field still empty. The popover must stay open after the message, as the
    // next steps type into it.
    await popover.locator('ion-button.save-password').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Password field is empty.' })).toBeAttached();
    await popover.locator('ion-input.chatroom-password input').fill('harbor light');
    await shots(page, 'chat-private-popover');
    await popover.locator('ion-button.save-password').click();
    await expect(page).toHaveURL(/\/chat-detail;conversation=/);
    // Decoded first: the space in the password would stand as `%20` in the raw address and the
    // comparison would miss it.
    expect(decodeURIComponent(page.url())).not.toContain('harbor light');
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Successfully joined chatroom' }),
    ).toBeAttached();
    const joined = await backend.log('chatroom/groupmember');
    // One request in all, so the press with the empty field sent nothing.
    expect(joined.map((e) => e.body.chatrooms_id)).toEqual(['13']);
    expect(joined[0].body).not.toHaveProperty('device_id');

    await page.goBack();
    await expect(room(page, 'Prayer Team')).toBeVisible();
  });

  test('the placeholder pages show their fixed content', async ({ page }) => {
    await page.goto('/chat-tab');
    await expect(page.locator('app-chat-tab ion-card-title')).toHaveText([
      'Fix Your Focus',
      'Fix Your Focus',
    ]);
    await shots(page, 'chat-tab');
    await page.goto('/discover');
    await expect(page.locator('app-discover ion-title')).toHaveText('discover');
    await page.goto('/discuss');
    await expect(page.locator('app-discuss ion-title')).toHaveText('discuss');
  });
});

test.describe('community people', () => {
  const people = (page: Page) => page.locator('app-community tr.person');

  test('a member searches, chooses and adds a person once', async ({ page, backend }) => {
    await seedMember(page);
    await page.goto('/community?page_id=123318');
    await expect(people(page)).toHaveCount(5);
    await expect(people(page).filter({ hasText: 'Dan Wu' }).locator('td.email')).toHaveText('N/A');
    // The search ignores case: `lee` leaves two of the five people, Ben Lee among them.
    await page.locator('app-community ion-input.search input').fill('lee');
    await expect(people(page)).toHaveCount(2);
    await people(page).filter({ hasText: 'Ben Lee' }).click();
    await expect(page.locator('app-community .chosen-person td.email')).toHaveText('');
    await shots(page, 'community-member');
    await page.locator('app-community ion-button.add-to-community').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Added to Community' })).toBeAttached();
    await expect(page.locator('app-community .chosen-person')).toHaveCount(0);
    const added = await backend.log('churchs/friend');
    expect(added.map((e) => e.body.friend_id)).toEqual(['13']);
    // The second `churchs/requested` call is awaited before Ben Lee is chosen again, so that the
    // page has had the chance to learn that he was added.
    await expect.poll(async () => (await backend.log('churchs/requested')).length).toBe(2);

    await people(page).filter({ hasText: 'Ben Lee' }).click();
    await page.locator('app-community ion-button.add-to-community').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Already in your community' })).toBeAttached();
    // Still one request: the second attempt is answered on the page and not sent.
    expect(await backend.log('churchs/friend')).toHaveLength(1);
  });

  test('a guest sees the table and is asked to log in', async ({ page }) => {
    await page.goto('/home-tabs/community?page_id=123318');
    await people(page).filter({ hasText: 'Ann Lee' }).click();
    await page.locator('app-community ion-button.add-to-community').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Login to add in community' })).toBeAttached();
    // A refused add keeps the choice, whereas a successful one clears it.
    await expect(page.locator('app-community .chosen-person')).toBeVisible();
    await shots(page, 'community-guest');
  });
});

test.describe('notifications', () => {
  test('the history opens a notice’s page and clears', async ({ page, backend }) => {
    // Runs before the page's own code on every full load, so the guard keeps a device id that is
    // already stored. The count of 5 gives the history page something to bring down to 0.
    await page.addInitScript(() => {
      if (!localStorage.getItem('device_id')) localStorage.setItem('device_id', 'device-e2e-1');
      localStorage.setItem('notification_count', '5');
    });
    await page.goto('/notifications');
    await expect(page).toHaveURL(/\/notifications\/notifications\/history$/);
    const titles = page.locator('app-history .notice-title');
    // Newest (last listed) first; withdrawn notices stay out.
    await expect(titles).toHaveText([
      'Chat with us',
      'Our newsletter',
      'Meet the community',
      'Join the prayer wall',
      'Christmas Eve service',
      'Welcome',
    ]);
    // Storage holds strings, so the count is compared with `'0'` and not with a number.
    expect(await page.evaluate(() => localStorage.getItem('notification_count'))).toBe('0');
    await shots(page, 'notifications');

    await titles.filter({ hasText: 'Meet the community' }).click();
    await expect(page).toHaveURL(/\/community$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications\/notifications\/history$/);

    await page.locator('app-history ion-button.clear-history').click();
    await expect(page.locator('app-history .no-notifications')).toBeVisible();
    const cleared = await backend.log('churchs/clearHistory');
    // Checks the names and the order of the body's keys, not their values. An added, renamed or
    // moved field fails here, and so does a second request.
    expect(cleared.map((e) => Object.keys(e.body))).toEqual([['church_id', 'deevice_id', 'app_lang']]);
    await shots(page, 'notifications-empty');
  });
});
