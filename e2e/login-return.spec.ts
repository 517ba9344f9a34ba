import type { Page } from '@playwright/test';
import { chooseOption, expect, loginByCode, test, type Backend } from './support';

/**
 * A guest presses a member-only action, logs in by code on the login page it opens, and comes back: the same
 * page, church and item, and the action now works without the login opening again.
 */
interface LoginReturn {
  name: string;
  /** Where the guest starts. */
  path: string;
  /** Visible once the page shows its content. */
  ready: string;
  /** The member-only action; pressed by a guest, it opens the login. */
  press: (page: Page) => Promise<void>;
  /** Proves the action worked for the member (its request sent, its result on screen). */
  worked: (page: Page, backend: Backend) => Promise<void>;
  /** Proves the page still shows the same church and item as before the login. */
  same: (page: Page) => Promise<void>;
}

const wallPost = (page: Page) =>
  page.locator('ion-card.feed-post').filter({ hasText: 'Welcome to the wall' });
const groupDetail = (page: Page) => page.locator('app-group-detail');
const chatRoom = (page: Page) => page.locator('app-chat-detail');
const FELLOWSHIP = JSON.stringify({
  id: '11',
  church_id: '1233',
  unique_id: 'room-1233-fellowship',
  name: 'Sunday Fellowship',
  description: "Talk about Sunday's service",
});
const episode = (page: Page) => page.locator('app-audio-archive .episode-card').first();

/** The backend's requests to `path` whose body holds `fields`. */
async function sent(backend: Backend, path: string, fields: Record<string, unknown>): Promise<number> {
  const log = await backend.log(path);
  return log.filter((r) => Object.entries(fields).every(([k, v]) => String(r.body?.[k]) === String(v)))
    .length;
}

const RETURNS: LoginReturn[] = [
  // One row per page whose member-only action sends a guest to the login.
  {
    name: 'like a post on the news wall in the home tabs',
    path: '/home-tabs/feed-tab',
    ready: 'app-feed-tab .feed-post',
    press: (page) => wallPost(page).locator('.like-control').click(),
    worked: async (page, backend) => {
      await expect(wallPost(page).locator('.like-control')).toContainText('2');
      const [like] = await backend.log('newswall/likes');
      expect(like.body).toMatchObject({ newswall_id: '101', account_donor_id: '501' });
    },
    same: (page) => expect(wallPost(page)).toBeVisible(),
  },
  {
    name: 'register for a group',
    path: '/group-detail;ch_id=1233;group_id=21;client_id=41233',
    ready: 'app-group-detail .group-name',
    press: (page) => groupDetail(page).locator('ion-button.register').click(),
    worked: async (page, backend) => {
      await expect(groupDetail(page).locator('ion-button.register')).toHaveAttribute('disabled');
      const posted = (await backend.log('groups/group')).filter((r) => r.method === 'POST');
      expect(posted.map((r) => [r.body.group_people_id, r.body.account_donor_id])).toEqual([['21', '501']]);
    },
    same: async (page) => {
      await expect(page).toHaveURL(/;group_id=21;client_id=41233$/);
      await expect(groupDetail(page).locator('.group-name')).toHaveText('Young Adults');
    },
  },
  {
    name: 'send a message in a chat room',
    path: `/chat-detail;conversation=${encodeURIComponent(FELLOWSHIP)};ch_id=1233`,
    ready: 'app-chat-detail ion-button.send',
    press: async (page) => {
      await chatRoom(page).locator('ion-input.message-input input').fill('Back from the login');
      await chatRoom(page).locator('ion-button.send').click();
    },
    worked: async (page, backend) => {
      await expect(
        chatRoom(page).locator('.message').filter({ hasText: 'Back from the login' }),
      ).toBeVisible();
      const saved = (await backend.log('chatroom/message')).filter((e) => e.method === 'POST');
      expect(saved.map((e) => [e.body.chatroom_id, e.body.account_donor_id])).toEqual([['11', '501']]);
    },
    same: async (page) => {
      await expect(chatRoom(page).locator('.joined-line')).toBeVisible();
      await expect(chatRoom(page).locator('.room-name').first()).toHaveText('Sunday Fellowship');
    },
  },
  {
    name: 'comment on a sermon',
    path: '/show-detail;page_id=123304;id=latest',
    ready: 'app-show-detail .media-card',
    press: async (page) => {
      await page.locator('app-show-detail .comment-input').fill('Amen from the way back');
      await page.locator('app-show-detail .comment-box .send').click();
    },
    worked: async (page, backend) => {
      await expect
        .poll(() => sent(backend, 'churchs/addsermoncomment', { comment: 'Amen from the way back' }))
        .toBe(1);
      await expect(page.locator('app-show-detail .comment-input')).toHaveValue('');
    },
    same: async (page) => {
      await expect(page.locator('app-show-detail .sermon-title')).toHaveText('Morning Light');
    },
  },
  {
    // A guest's download only says to log in; the comment opens the login, and the member who comes back can
    // download too.
    name: 'comment on an episode of the audio archive, then download it',
    path: '/audio-archive;page_id=123305',
    ready: 'app-audio-archive .episode-card',
    press: async (page) => {
      const card = episode(page);
      if (!(await card.locator('.comment-input').isVisible())) await card.locator('.action.comments').click();
      await card.locator('.comment-input').fill('Heard it twice');
      await card.locator('.comment-row .send').click();
    },
    worked: async (page, backend) => {
      await expect.poll(() => sent(backend, 'churchs/addcomment', { comment: 'Heard it twice' })).toBe(1);
      await episode(page).locator('.action.download').click();
      await expect
        .poll(() => sent(backend, 'churchs/favorite', { user_id: '501', file_type: 'audio' }))
        .toBe(1);
      await expect(page.locator('ion-toast', { hasText: 'File added to downloads' })).toBeVisible();
    },
    same: async (page) => {
      await expect(episode(page)).toContainText('Morning Light');
    },
  },
  {
    // church 1301's giving page (the stored church is 1233): the member gives with a saved source of 1301
    name: 'give with saved sources on /my-contribute;id=1301',
    path: '/my-contribute;id=1301',
    ready: 'app-giving-form .donate',
    press: async (page) => {
      const login = page.locator('app-my-contribute .login-register');
      if (await login.isVisible()) return login.click();
      await page.locator('.gift-row .preset', { hasText: /^\$50$/ }).click();
      await chooseOption(page, 'ion-select[name="fund0"]', 'Youth');
      await page.locator('app-my-contribute .donate').click();
    },
    worked: async (page, backend) => {
      await expect(page).toHaveURL(/\/thankyou$/);
      const [sent] = await backend.log('givings/process_payment');
      expect(sent.body.churchid).toBe('1301');
      expect(JSON.parse(sent.body.payment).wallet).toEqual({ wallet_id: 'c_1301_1' });
      // "Donate Again" goes back to the same giving page
      await page.locator('.donate-again').click();
      await expect(page.locator('app-my-contribute .donate')).toBeVisible();
    },
    same: async (page) => {
      await expect(page.locator('app-my-contribute .card-picture.saved')).toHaveCount(1);
      await expect(page.locator('app-my-contribute .card-picture.saved')).toContainText('1111');
      await expect(page.locator('ion-select[name="fund0"] ion-select-option')).toHaveText([
        'General',
        'Youth',
      ]);
    },
  },
];

test.describe('a guest logs in from a page and comes back', () => {
  for (const row of RETURNS) {
    test(row.name, async ({ page, backend }) => {
      await page.goto(row.path);
      await expect(page.locator(row.ready).first()).toBeVisible();
      const before = new URL(page.url());

      await row.press(page);
      await expect(page).toHaveURL(/\/login/);
      await loginByCode(page);

      await expect.poll(() => new URL(page.url()).pathname).toBe(before.pathname);
      await expect(page.locator(row.ready).first()).toBeVisible();
      await row.same(page);

      await row.press(page);
      await row.worked(page, backend);
      expect(new URL(page.url()).pathname).toBe(before.pathname);
    });
  }
});
