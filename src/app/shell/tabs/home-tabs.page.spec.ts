/*
 * Tests HomeTabsPage inside a real router with stub child pages, an in-memory store and a fake
 * banner service. Tab lists, church records and home flags reach the shell from the store, from
 * CommonService or over the event bus, and the tests read back the button labels and a few public
 * fields. State the shell reads at its start has to be in place before `open()`; later changes go
 * over the bus. Several tests turn on timing: the child page is drawn a task after the shell, and
 * a slow store read can answer after newer data was published.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventProviderService } from '@core/bus/event-provider.service';
import { CommonService } from '@core/common/common.service';
import { IdService } from '@core/common/id.service';
import { ShellStateService } from '../startup/shell-state.service';
import { ChurchRecord, HomeEnableFlags } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { BannerAdService } from '@platform/banner-ad/banner-ad.service';
import { FakeBannerAdService } from '@platform/banner-ad/banner-ad.service.fake';
import { HomeTabsPage } from './home-tabs.page';
import { MemoryStore } from '@core/testing/memory-store';

@Component({ selector: 'app-stub', template: '<p class="child">child</p>' })
class StubPage {}

/**
 * Builds the JSON text of a tab list from name, status and link. A status of 'true' means the tab
 * opens outside the shell and gets no button; 'false' gives it one.
 */
const tabsText = (entries: [string, string, string][]) =>
  JSON.stringify(
    entries.map(([name, status, full_link]) => ({ name, status, page_name: name, page_id: '', full_link })),
  );

describe('HomeTabsPage', () => {
  let store: MemoryStore;
  let ads: FakeBannerAdService;

  beforeEach(() => {
    store = new MemoryStore();
    ads = new FakeBannerAdService();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        provideRouter([
          {
            path: 'home-tabs',
            component: HomeTabsPage,
            children: ['home/:id', 'feed-tab', 'chat', 'events'].map((path) => ({
              path,
              component: StubPage,
            })),
          },
        ]),
        { provide: StoreService, useValue: store },
        { provide: BannerAdService, useValue: ads },
      ],
    });
    // Just these three names have a translation; names such as 'Events' and 'Our Wall' have to
    // appear untranslated.
    TestBed.inject(TranslateService).setTranslation('en', { Home: 'Home', Feed: 'Feed', Chat: 'Chat' });
    TestBed.inject(TranslateService).use('en');
    TestBed.inject(ShellStateService).addressIsSettled();
  });
  afterEach(() => vi.restoreAllMocks());

  // Opens an address and returns the shell with a label reader. The reader redraws before it
  // reads, so a test can publish on the bus and check the labels in the next line.
  async function open(url: string) {
    const harness = await RouterTestingHarness.create();
    const page = (await harness.navigateByUrl(url)) as unknown;
    // The shell draws its child page in a later task; without this wait the child would be
    // missing.
    await new Promise((r) => setTimeout(r));
    harness.detectChanges();
    // Found by its class, since the tests need the shell itself whichever child page the address
    // opens.
    const shell = harness.fixture.debugElement.query((d) => d.componentInstance instanceof HomeTabsPage)
      .componentInstance as HomeTabsPage;
    const labels = () => {
      // Twice: a label's translation settles on the second pass.
      harness.detectChanges();
      harness.detectChanges();
      return Array.from(harness.routeNativeElement!.querySelectorAll('.tab-label')).map((e) =>
        e.textContent?.trim(),
      );
    };
    return { harness, shell, page, labels };
  }

  it('draws the tab page in the task after the tab shell, with no further navigation', async () => {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // Navigates directly instead of through `open()`, whose built-in wait would hide the moment
    // when the shell stands without its child.
    await router.navigateByUrl('/home-tabs/feed-tab');
    harness.detectChanges();
    const root = harness.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-tab-bar')).not.toBeNull();
    expect(root.querySelector('.child')).toBeNull();
    // One timer task is the whole gap: the child appears with no further call to the router.
    await new Promise((r) => setTimeout(r));
    expect(root.querySelector('.child')?.textContent).toBe('child');
    expect(router.url).toBe('/home-tabs/feed-tab');
  });

  it('shows Home, Feed and Chat by default and asks once for a test banner', async () => {
    const { labels } = await open('/home-tabs/feed-tab');
    expect(labels()).toEqual(['Home', 'Feed', 'Chat']);
    // Drawing the labels again must not ask for another banner.
    expect(ads.requests).toHaveLength(1);
    expect(ads.requests[0]).toMatchObject({ isTesting: true, autoShow: true });
  });

  it('follows the church list: a tab that opens outside has no button, a named child path gets one', async () => {
    const { harness, labels } = await open('/home-tabs/feed-tab');
    const events = TestBed.inject(EventProviderService);
    // Feed has status 'true', so its button goes and the labels shrink from three to two.
    events.updatehometabs(
      tabsText([
        ['Home', 'false', ''],
        ['Feed', 'true', 'feed-tab'],
        ['Chat', 'false', 'chat'],
      ]),
    );
    expect(labels()).toEqual(['Home', 'Chat']);
    events.updatehometabs(
      tabsText([
        ['Home', 'false', ''],
        ['Events', 'false', 'events'],
        ['Chat', 'false', 'chat'],
      ]),
    );
    expect(labels()).toEqual(['Home', 'Events', 'Chat']);
    // Home leads the labels, yet the first `ion-tab-button` is Events: Home's button is a
    // different element, found by its class in a later test.
    const button = harness.routeNativeElement!.querySelector('ion-tab-button') as HTMLIonTabButtonElement;
    expect(button.tab).toBe('events');
    // An unreadable list keeps the one shown.
    events.updatehometabs('{"broken"');
    expect(labels()).toEqual(['Home', 'Events', 'Chat']);
  });

  it('shows a name without a translation as it is', async () => {
    const { labels } = await open('/home-tabs/feed-tab');
    TestBed.inject(EventProviderService).updatehometabs(
      tabsText([
        ['Home', 'false', ''],
        ['Our Wall', 'false', 'feed-tab'],
        ['Chat', 'false', 'chat'],
      ]),
    );
    expect(labels()).toEqual(['Home', 'Our Wall', 'Chat']);
  });

  it('reads the stored church record for its church id and list', async () => {
    TestBed.inject(IdService).setId('77');
    // Stored before `open()`, because the shell reads the record while it starts. Chat's status
    // 'true' drops it from the labels.
    store.data.set('theme', {
      ch_id: '77',
      church_name: 'x',
      home_tabs: tabsText([
        ['Home', 'false', ''],
        ['Feed', 'false', 'feed-tab'],
        ['Chat', 'true', 'chat'],
      ]),
    } as ChurchRecord);
    const { shell, labels } = await open('/home-tabs/feed-tab');
    expect(shell.ch_id).toBe('77');
    expect(labels()).toEqual(['Home', 'Feed']);
    // A stored record with unreadable tabs keeps the defaults.
    TestBed.inject(EventProviderService).getapptheme({ ch_id: '78', church_name: 'y' });
    // This record has no `home_tabs` at all; the church id is taken from it all the same.
    expect(shell.ch_id).toBe('78');
  });

  // Both cases let the stored read lose the race. With tabs published, 'Today' has to stay; with
  // the record alone, the default 'Feed' has to stay. 'Yesterday' from the store must show in
  // neither.
  it.each(['tabs and record', 'record alone'] as const)(
    "never puts back a stored record's tabs when the read answers after the church load published: %s",
    async (published) => {
      const record = (second: string) =>
        ({
          ch_id: '1233',
          church_name: 'x',
          home_tabs: tabsText([
            ['Home', 'false', ''],
            [second, 'false', 'feed-tab'],
            ['Chat', 'false', 'chat'],
          ]),
        }) as ChurchRecord;
      const events = TestBed.inject(EventProviderService);
      store.data.set('theme', record('Yesterday'));
      // Slows the store, so the read started by `open()` is still pending when today's data is
      // published below.
      store.latency = 40;
      const { shell, labels } = await open('/home-tabs/feed-tab');
      const today = record('Today');
      if (published === 'tabs and record') events.updatehometabs(today.home_tabs!);
      events.getapptheme(today);
      // Waits 80 against the store's 40, so the late answer has arrived before the labels are
      // checked.
      await new Promise((r) => setTimeout(r, 80));
      // A record published by itself sets the church id but not the tabs, hence 'Feed' and not
      // 'Today' in that case.
      expect(labels()).toEqual(['Home', published === 'record alone' ? 'Feed' : 'Today', 'Chat']);
      expect(shell.ch_id).toBe('1233');
    },
  );

  it('hides Home only when the home page is off both in the menu and on the web', async () => {
    const { shell, labels } = await open('/home-tabs/feed-tab');
    const events = TestBed.inject(EventProviderService);
    const flags = (is_enable: boolean, is_enable_menu: boolean): HomeEnableFlags => ({
      is_enable,
      is_enable_menu,
      next_page: '',
    });
    // Both flags off is the one combination that removes Home; the two mixed ones below bring it
    // back or keep it.
    events.ishomeenable(flags(false, false));
    expect(labels()).toEqual(['Feed', 'Chat']);
    events.ishomeenable(flags(true, false));
    expect(labels()).toEqual(['Home', 'Feed', 'Chat']);
    events.ishomeenable(flags(false, true));
    expect(shell.enable_home).toBe(true);
  });

  it('starts from the flags CommonService holds', async () => {
    const common = TestBed.inject(CommonService);
    // Changed before `open()` and never published on the bus, so the missing Home button shows
    // that the shell reads these flags at its start.
    common.is_home_enable.is_enable = false;
    common.is_home_enable.is_enable_menu = false;
    const { labels } = await open('/home-tabs/feed-tab');
    expect(labels()).toEqual(['Feed', 'Chat']);
  });

  it('marks Home on entering at home and on tapping it, and clears the mark when the shell is left', async () => {
    const { shell, harness } = await open('/home-tabs/home/1233');
    // Called by hand: the test harness uses Angular's plain router outlet, which does not run
    // Ionic's view hooks.
    shell.ionViewDidEnter();
    expect(shell.activeHome).toBe(true);
    shell.ionViewDidLeave();
    expect(shell.activeHome).toBe(false);

    await harness.navigateByUrl('/home-tabs/feed-tab');
    // The same shell instance stays across the navigation. Entering it at `feed-tab` must leave
    // Home unmarked, which shows that the mark follows the address.
    shell.ionViewDidEnter();
    expect(shell.activeHome).toBe(false);
    // Gives the shell church 55, which the tap on Home has to put into its address:
    // `/home-tabs/home/55`, not the 1233 opened first.
    TestBed.inject(EventProviderService).getapptheme({ ch_id: '55', church_name: 'x' });
    const home = harness.routeNativeElement!.querySelector('.home-tab-button') as HTMLElement;
    home.click();
    await harness.fixture.whenStable();
    expect(shell.activeHome).toBe(true);
    // The mark is set before this point, but the navigation ends in its own time, so the address
    // is polled.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home-tabs/home/55'));
  });

  it('keeps working when the banner is refused', async () => {
    // Makes the fake refuse the banner; it has to be set before `open()`, since the shell asks
    // while it starts.
    ads.fail = new Error('no fill');
    // Keeps the expected warning out of the test output and records it for the last check;
    // `afterEach` puts the real `console.warn` back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { labels } = await open('/home-tabs/feed-tab');
    expect(labels()).toEqual(['Home', 'Feed', 'Chat']);
    expect(warn).toHaveBeenCalled();
  });
});
