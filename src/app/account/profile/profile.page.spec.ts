/*
 * Drives the profile page through its public methods while storage, HTTP, navigation, camera,
 * toasts and overlays are test doubles. Each test seeds a member in the store, opens the page,
 * acts on it and answers the pending request by hand, which lets it change the stored login
 * between sending and reply. The page starts much of its work without returning a promise, so the
 * helpers wait with settle before anything is checked. The action sheet and modal doubles share
 * two variables with the tests: the captured buttons and the library choice to hand back.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { AuthService } from '@core/auth/auth.service';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageTestProviders, api, settle, testServices } from '@core/testing/page-test-bed';
import { ProfilePage } from './profile.page';

/**
 * The record as the app stores it: tokens under auth, the account under user. photo_profile is a
 * bare file name, which the page joins to the picture base URL for display.
 */
const MEMBER = {
  auth: { access_token: 'A1', access_token_expires_in: 60, refresh_token: 'R1' },
  user: {
    id: '501',
    first_name: 'Grace',
    last_name: 'Member',
    phone: '+15550100',
    email: 'grace@example.org',
    gender: 'Female',
    birthday: '1990-03-05',
    life_stage: 'adult',
    is_volunteer: 'Y',
    photo_profile: 'old.jpg',
  },
};

/** A small JPEG as base64, drawn on a canvas. */
async function jpegBase64(width = 40, height = 30): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  // The data URL prefix is cut off, since prepareCameraPicture expects bare base64.
  return canvas.toDataURL('image/jpeg').split(',')[1];
}

describe('ProfilePage', () => {
  let s: ReturnType<typeof testServices>;
  // What the modal double returns on dismissal; reset before each test.
  let libraryChoice: unknown;
  // The buttons of the last sheet created, kept so that a test can press one by its text.
  let sheetButtons: { text: string; handler?: () => void }[];

  // The first detectChanges runs ngOnInit, which starts formLoad without awaiting it; settle lets
  // the form fill. The Ionic enter and leave hooks are not run here, so a test that needs them
  // calls them itself.
  async function open(): Promise<ProfilePage> {
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  // Builds a new sheet for each press, because the buttons depend on the page's state: Remove is
  // there only while a picture is shown. The handlers return no promise, hence the settle
  // afterwards.
  async function sheet(page: ProfilePage, button: string): Promise<void> {
    await page.presentActionSheet();
    sheetButtons.find((b) => b.text === button)!.handler!();
    await settle(20);
  }

  // Saves and answers the request, then returns the body that was sent. The first wait is needed
  // because update_profile looks up the stored member before it sends; the second lets the page
  // store the reply and reload the form from it. The default reply names new.jpg, so a later save
  // can show that the reloaded name is used.
  function save(
    page: ProfilePage,
    reply: object = { status: true, account_donor: { ...MEMBER.user, photo_profile: 'new.jpg' } },
  ) {
    page.update_profile();
    return settle().then(() => {
      const req = s.http.expectOne(api('auth/update'));
      req.flush(reply);
      return settle().then(() => req.request.body);
    });
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActionSheetController,
            useValue: {
              create: async (opts: { buttons: typeof sheetButtons }) => {
                sheetButtons = opts.buttons;
                return { present: async () => undefined };
              },
            },
          },
          {
            provide: ModalController,
            useValue: {
              create: async () => ({
                present: async () => undefined,
                onDidDismiss: async () => ({ data: libraryChoice }),
              }),
            },
          },
        ],
      ),
    });
    s = testServices();
    // Seeded before the page exists, since formLoad reads the member as soon as the page
    // initialises.
    s.store.data.set('user', MEMBER);
    s.store.data.set('theme', { ch_id: '1233' });
    libraryChoice = {
      selected_image: { url: 'http://127.0.0.1:3100/uploads/library/sunrise.svg', filename: 'sunrise.svg' },
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Fails the test if a request was sent that it neither expected nor took.
    s.http.verify();
  });

  it('sends a guest to the login screen', async () => {
    // A guest is stored as plain text in place of the record.
    s.store.data.set('user', 'guest');
    const page = await open();
    expect(page.profile_detail).toBeNull();
    expect(s.nav.calls).toContain('root /login');
  });

  it('takes the former member off the page at a logout elsewhere, and to the login while it is shown', async () => {
    // A logout (another tab's) while the page only stays in the stack, is the one shown, or was left.
    for (const { where, enter, leave, toLogin } of [
      { where: 'in the stack', enter: false, leave: false, toLogin: false },
      { where: 'shown', enter: true, leave: false, toLogin: true },
      { where: 'left for another page', enter: true, leave: true, toLogin: false },
    ]) {
      // Each round ends in a logout, so the member has to be stored again. Pages of earlier rounds
      // still listen, but they hold no member any more and so add no navigation of their own.
      await TestBed.inject(AuthService).storeUser(MEMBER);
      const page = await open();
      if (enter) page.ionViewWillEnter();
      await settle();
      if (leave) page.ionViewDidLeave();
      expect(page.email, where).toBe('grace@example.org');
      // Navigation from opening and earlier rounds is left out of the comparison below.
      const before = s.nav.calls.length;
      await TestBed.inject(AuthService).logoutUser();
      await settle();
      expect([page.profile_detail, page.first_name, page.email, page.phone, page.profile_picture]).toEqual([
        null,
        null,
        null,
        null,
        '',
      ]);
      expect(s.nav.calls.slice(before), where).toEqual(toLogin ? ['root /login'] : []);
      // Takes whatever requests the round left open, so the verify after the test does not trip
      // over them.
      s.http.match(() => true);
    }
  });

  // Another tab of the app removes the record and its mirrors (a logout there) before the save leaves, or while
  // it is on its way.
  for (const when of ['before the save leaves', 'while the save is on its way'] as const) {
    it(`ends in the login and stores nothing when the member was logged out ${when}`, async () => {
      const page = await open();
      page.first_name = 'Gracie';
      // Changes the store and localStorage directly rather than through AuthService.logoutUser,
      // because this tab's service performed no logout; the page has to find out when it looks the
      // member up.
      const otherTabLogsOut = () => {
        s.store.data.delete('user');
        localStorage.removeItem('auth');
        localStorage.removeItem('refresh_token');
      };
      if (when === 'before the save leaves') {
        otherTabLogsOut();
        page.update_profile();
        await settle();
        // The lookup in update_profile finds no member, so the page goes to the login without
        // building a request.
        s.http.expectNone(api('auth/update'));
      } else {
        page.update_profile();
        await settle();
        const req = s.http.expectOne(api('auth/update'));
        otherTabLogsOut();
        // The backend accepts the save, yet the page reads the store again before writing and must
        // not bring the login back.
        req.flush({ status: true, account_donor: { ...MEMBER.user, first_name: 'Gracie' } });
        await settle();
      }
      expect(s.store.data.has('user')).toBe(false);
      expect(localStorage.getItem('auth')).toBeNull();
      expect(s.nav.calls.at(-1)).toBe('root /login');
      expect(page.profile_detail).toBeNull();
      // Neither the success text nor a warning appears; the login screen is the whole answer.
      expect(s.toasts.shown).toEqual([]);
    });
  }

  it('saves the form and the stored picture name, writing the record as it stands at reply time', async () => {
    const page = await open();
    expect(page.profile_picture).toBe(environment.profile_img_base_url + 'old.jpg');
    page.first_name = 'Gracie';
    page.update_profile();
    await settle();
    // A token refresh lands while the save is on its way.
    s.store.data.set('user', { ...MEMBER, auth: { access_token: 'A9', refresh_token: 'R9' } });
    // The request was built before the tokens changed, so it still carries A1.
    const req = s.http.expectOne(api('auth/update'));
    // The fields the backend reads, in any order.
    expect(Object.keys(req.request.body).sort()).toEqual(
      [
        'auth',
        'first_name',
        'last_name',
        'email',
        'gender',
        'life_stage',
        'birthday',
        'is_volunteer',
        'account_donor_id',
        'photo_profile',
        'church_id',
        'type',
      ].sort(),
    );
    expect(req.request.body).toMatchObject({
      auth: 'Bearer A1',
      first_name: 'Gracie',
      photo_profile: 'old.jpg',
      type: '',
      account_donor_id: '501',
    });
    // The form shows the phone number, but a save does not send it.
    expect(req.request.body.phone).toBeUndefined();
    const updates: string[] = [];
    TestBed.inject(EventProviderService).updateSidebarMenu.subscribe(() => updates.push('menu'));
    req.flush({ status: true, account_donor: { ...MEMBER.user, first_name: 'Gracie' } });
    await settle();
    const stored = await s.store.get('user');
    // The tokens come from the record in the store at reply time, the account from the reply: A9
    // together with Gracie.
    expect(stored.auth.access_token).toBe('A9');
    expect(stored.user.first_name).toBe('Gracie');
    expect(localStorage.getItem('auth')).toBe('A9');
    expect(updates).toEqual(['menu']);
    expect(s.analytics.started).toBe(1);
    expect(s.toasts.shown).toEqual([['Profile Updated Successfully', 'Success', 'success']]);
  });

  it('sends what each picture action leaves, in sequence', async () => {
    // Must be set before opening, because formLoad reads the platform once per load and
    // pictureValue sends a camera picture only in the phone app.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const page = await open();
    s.camera.picture = await jpegBase64();

    await sheet(page, 'Camera');
    expect(page.profile_picture.startsWith('data:image/jpeg;base64,')).toBe(true);
    await sheet(page, 'Library');
    let body = await save(page);
    // The library pick replaces the camera picture taken just before: its file name is sent, not
    // its URL and not the camera data.
    expect([body.photo_profile, body.type]).toEqual(['sunrise.svg', 'photo_library']);

    await sheet(page, 'Upload');
    expect(s.camera.calls.map((c) => c.source)).toEqual(['camera', 'library']);
    expect(s.camera.calls[0]).toMatchObject({ quality: 100, maxEdge: 1024 });
    body = await save(page);
    // A picture from the device's photo library is sent with the same type as one from the camera.
    expect(body.type).toBe('camera');
    expect(body.photo_profile.startsWith('data:image/jpeg;base64,')).toBe(true);

    await sheet(page, 'Camera');
    await sheet(page, 'Remove');
    body = await save(page);
    // Removing after a camera pick leaves an empty name, not the discarded picture data.
    expect([body.photo_profile, body.type]).toEqual(['', '']);

    // After a successful save nothing new is pending.
    body = await save(page);
    // The name comes from the previous reply, which formLoad read back after the save.
    expect([body.photo_profile, body.type]).toEqual(['new.jpg', '']);
  });

  it('takes a web file only when it is a picture, scaled down', async () => {
    const page = await open();
    const canvas = document.createElement('canvas');
    canvas.width = 2048;
    canvas.height = 1024;
    const png = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    const choose = (file: File) =>
      page.onFileChanged({ target: { files: [file], value: 'x' } } as unknown as Event);

    // The name and the type both claim PNG; the content decides.
    await choose(new File(['<svg/>'], 'me.png', { type: 'image/png' }));
    expect(s.toasts.shown.at(-1)?.[0]).toBe('Only a picture can be a profile picture.');
    expect(page.type).toBe('');

    await choose(new File([png], 'me.png', { type: 'image/png' }));
    expect(page.type).toBe('pwa');
    const img = new Image();
    img.src = page.profile_picture;
    await img.decode();
    // 2048 by 1024 is scaled by 1024 / 2048 = 0.5.
    expect(img.naturalWidth).toBe(1024);
    const body = await save(page);
    expect(body.type).toBe('pwa');
    expect(body.photo_profile.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  it('changes nothing when the web app has no camera', async () => {
    const page = await open();
    s.camera.available = false;
    await page.getPicture(page.getCameraOptions('camera'));
    expect(page.profile_picture).toBe(environment.profile_img_base_url + 'old.jpg');
    expect(page.type).toBe('');
  });

  it('says so when the saved account cannot be stored on the device', async () => {
    const page = await open();
    // Replaced after opening, so loading works and only the write after the successful reply
    // fails.
    s.store.set = () => Promise.reject(new Error('quota'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await save(page);
    await settle();
    expect(s.toasts.shown.at(-1)).toEqual(['Error Occured, Try Again', 'Warning Message', 'warning']);
    expect(logged).toHaveBeenCalledWith('saved profile not stored', expect.any(Error));
    expect(s.loader.open).toBe(0);
    // The request itself completed, so a new save is possible although storing failed.
    expect(page.saving).toBe(false);
    logged.mockRestore();
  });

  // The first row is an HTTP success whose body refuses the save, so the server's own message is
  // shown; the second is an HTTP error, which gets the general text.
  const failures: [string, (r: TestRequest) => void, string][] = [
    [
      'refused',
      (r) => r.flush({ status: false, message: 'Please enter a valid email' }),
      'Please enter a valid email',
    ],
    [
      'failed',
      (r) => r.flush('down', { status: 500, statusText: 'Server Error' }),
      'Error Occured, Try Again',
    ],
  ];
  it.each(failures)(
    'keeps the edits and the pending picture when the save is %s, and says so',
    async (_n, answer, message) => {
      const page = await open();
      page.last_name = 'Changed';
      await sheet(page, 'Library');
      page.update_profile();
      await settle();
      answer(s.http.expectOne(api('auth/update')));
      await settle();
      expect(s.toasts.shown.at(-1)).toEqual([message, 'Warning Message', 'warning']);
      expect(page.last_name).toBe('Changed');
      // The pick stays pending, so a second try would send it again; only an accepted save clears
      // the type.
      expect(page.type).toBe('photo_library');
      expect((await s.store.get('user')).user.last_name).toBe('Member');
      expect(s.loader.open).toBe(0);
    },
  );
});
