/*
 * Builds a test bed for a member-record page, fills the store, creates the page and takes it
 * through its opening hooks. The caller gets the page with its element, the test services and the
 * recorders for menu and router. Requests the page has sent are still open then: the test flushes
 * them and runs change detection again.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { SideMenu } from '@core/ui/side-menu';
import { AuthService } from '@core/auth/auth.service';
import { isMemberSession } from '@core/auth/login-record';
import { pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';

/** A member's login record as the store holds it. */
export const MEMBER = { auth: { access_token: 'acc', refresh_token: 'r' }, user: { id: '501' } };

export interface RecordPageOptions {
  /** The store's `user` (default: a member; undefined stores nothing). */
  user?: unknown;
  theme?: unknown;
  /** The address's matrix parameters. */
  params?: Record<string, string>;
}

/** Opens a member-record page and shows it once; `navigated` records the router's navigations. */
export async function openRecordPage<T>(page: Type<T>, options: RecordPageOptions = {}) {
  // The spread lets a key given as undefined replace its default: { user: undefined } opens the
  // page as a guest, while leaving user out signs in MEMBER.
  const { user, theme, params } = { user: MEMBER, theme: { ch_id: '1233' }, ...options };
  TestBed.resetTestingModule();
  const menu = { toggled: 0, toggle: async () => void menu.toggled++ };
  TestBed.configureTestingModule({
    providers: pageTestProviders(
      [],
      [
        { provide: SideMenu, useValue: menu },
        ...(params
          ? [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }]
          : []),
      ],
    ),
  });
  const s = testServices();
  const navigated: unknown[][] = [];
  const router = TestBed.inject(Router);
  // Only the commands are kept. Resolving to true tells the page that the navigation succeeded.
  router.navigate = (async (commands: unknown[]) => (navigated.push(commands), true)) as Router['navigate'];
  // A real session goes through AuthService; another value is written to the store as it is, so a
  // test can try a malformed login.
  if (isMemberSession(user)) await TestBed.inject(AuthService).storeUser(user);
  else if ('user' in options ? options.user !== undefined : true) s.store.data.set('user', user);
  if (theme) s.store.data.set('theme', theme);
  // The store is filled before this point because the first detectChanges runs ngOnInit, which may
  // already read it.
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const shown = fixture.componentInstance as { ionViewWillEnter?: () => void; ionViewDidEnter?: () => void };
  // Ionic's outlet normally calls these hooks; without one here they are called by hand, in
  // Ionic's order.
  shown.ionViewWillEnter?.();
  shown.ionViewDidEnter?.();
  await settle();
  return {
    s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    menu,
    navigated,
  };
}
