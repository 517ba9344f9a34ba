/*
 * Checks how a link tapped in content is routed on iPhone and elsewhere, with fakes for the
 * platform services that record their calls. The return value tells only whether the link was
 * allowed; the records show where it went.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '@core/testing/fake-platform';
import { BrowserService } from '@platform/browser.service';
import type { FakeBrowserService } from '@platform/browser.service.fake';
import { DevicePlatformService } from '@platform/device-platform.service';
import type { FakeDevicePlatformService } from '@platform/device-platform.service.fake';
import { DialerService } from '@platform/dialer.service';
import type { FakeDialerService } from '@platform/dialer.service.fake';
import { LinkOpenerService } from './link-opener.service';

describe('LinkOpenerService.openFromContent', () => {
  // The platform names are set before a link is opened, because the service asks for the platform
  // on each call.
  function opener(names: string[]) {
    TestBed.configureTestingModule({ providers: [...provideFakePlatform()] });
    (TestBed.inject(DevicePlatformService) as FakeDevicePlatformService).names = names;
    return {
      links: TestBed.inject(LinkOpenerService),
      browser: TestBed.inject(BrowserService) as FakeBrowserService,
      dialer: TestBed.inject(DialerService) as FakeDialerService,
    };
  }

  it('on an iPhone hands each allowed link to the device apps, and refuses the rest', async () => {
    const { links, browser, dialer } = opener(['iphone', 'ios']);
    expect(links.openFromContent('https://a.org/p')).toBe(true);
    expect(links.openFromContent('tel:+13125550100')).toBe(true);
    expect(links.openFromContent('javascript:alert(1)')).toBe(false);
    expect(links.openFromContent('data:text/html,x')).toBe(false);
    // openFromContent returns before the asynchronous iPhone path has finished, so one timer turn
    // lets pending promises settle.
    await new Promise((r) => setTimeout(r));
    expect(browser.opened.map((o) => [o.url, o.target])).toEqual([['https://a.org/p', '_blank']]);
    // The dialer gets the bare number: the text up to and including the colon is cut off as the
    // scheme.
    expect(dialer.calls).toEqual(['+13125550100']);
  });

  it('elsewhere opens web pages in the in-app browser', () => {
    const { links, browser, dialer } = opener(['desktop']);
    expect(links.openFromContent('https://a.org/p')).toBe(true);
    expect(links.openFromContent('javascript:alert(1)')).toBe(false);
    // No wait is needed: off iPhone and iPad the browser is called before openFromContent returns.
    expect(browser.opened.map((o) => o.url)).toEqual(['https://a.org/p']);
    expect(dialer.calls).toEqual([]);
  });
});
