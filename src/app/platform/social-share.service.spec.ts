/*
 * Covers two ways a text leaves the app: the share addresses of named apps, and copying to the
 * clipboard. The share tests check the pure address function first, then the service over a fake
 * browser that records what it was asked to open. The clipboard test builds the service directly
 * and mocks the two browser copy calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { BrowserService } from './browser.service';
import { FakeBrowserService } from './browser.service.fake';
import { ClipboardService } from './clipboard.service';
import { shareAddress, SocialShareService } from './social-share.service';

describe('sharing to a named app', () => {
  // The first text holds characters that would cut a query short if left raw: & becomes %26 and #
  // becomes %23. Facebook has no address, so it gives null.
  it.each([
    [
      'twitter',
      'Sunday & you #1 https://a.org/?x=1',
      'https://twitter.com/intent/tweet?text=Sunday%20%26%20you%20%231%20https%3A%2F%2Fa.org%2F%3Fx%3D1',
    ],
    ['whatsapp', 'a b', 'https://wa.me/?text=a%20b'],
    ['facebook', 'a b', null],
  ] as const)('%s gets its share address with the text kept whole', (target, text, address) => {
    expect(shareAddress(target, text)).toBe(address);
  });

  it('opens the address in the browser, and a missing target opens nothing', async () => {
    // The last provider for a token wins, so the real `SocialShareService` runs here even if the
    // fake platform list provides one as well.
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform(), { provide: SocialShareService }],
    });
    const share = TestBed.inject(SocialShareService);
    const browser = TestBed.inject(BrowserService) as FakeBrowserService;
    expect(await share.shareTo('whatsapp', 'hi')).toBe(true);
    expect(await share.shareTo('facebook', 'hi')).toBe(false);
    // One entry after two calls shows that the facebook call returned false without reaching the
    // browser.
    expect(browser.opened.map((o) => o.url)).toEqual(['https://wa.me/?text=hi']);
  });
});

describe('the clipboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('falls back to the copy command when the clipboard refuses, and reports what happened', async () => {
    const clipboard = new ClipboardService();
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    const command = vi.spyOn(document, 'execCommand').mockReturnValue(true);
    expect(await clipboard.copy('https://a.org')).toBe(true);
    expect(command).toHaveBeenCalledWith('copy');
    // With both ways refused, the copy must report false. The last check makes sure no helper
    // textarea stays in the page.
    command.mockReturnValue(false);
    expect(await clipboard.copy('https://a.org')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
