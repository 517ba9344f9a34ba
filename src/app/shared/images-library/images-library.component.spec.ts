/*
 * Drives the photo library modal against a fake HTTP backend and a stub ModalController that
 * records what the modal closes with. Each test opens the component, which sends the request at
 * once, then answers it and looks at the screen or the recorded result. A test must answer each
 * request it causes, or the check after it fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ImagesLibraryComponent } from './images-library.component';

describe('ImagesLibraryComponent', () => {
  let http: HttpTestingController;
  let closed: unknown[];

  // The first detectChanges runs ngOnInit, which sends the library request, so request() finds
  // something only after this.
  function open() {
    const fixture = TestBed.createComponent(ImagesLibraryComponent);
    fixture.detectChanges();
    return fixture;
  }
  // expectOne throws unless exactly one open request matches. Only the end of the address is
  // compared, so the base address does not matter here.
  const request = () => http.expectOne((r) => r.url.endsWith('/external/photoLibrary'));

  beforeEach(() => {
    closed = [];
    TestBed.configureTestingModule({
      imports: [ImagesLibraryComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: (d: unknown) => closed.push(d) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  it('shows the spinner, then three-to-a-line pictures, and closes with the tapped one', async () => {
    const fixture = open();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    const photos = [1, 2, 3, 4].map((n) => ({
      url: `https://cdn.example.org/p${n}.jpg`,
      filename: `p${n}.jpg`,
    }));
    request().flush({ status: true, result: photos });
    fixture.detectChanges();
    expect(el.querySelector('ion-spinner')).toBeNull();
    const cards = el.querySelectorAll('ion-card');
    expect(cards.length).toBe(4);
    // Index 2 is the third card, so the modal must close with photos[2], the entry for p3.jpg.
    (cards[2] as HTMLElement).click();
    await vi.waitFor(() => expect(closed).toEqual([{ selected_image: photos[2] }]));
  });

  it('an empty library shows an empty grid; Done closes with the empty text', async () => {
    const fixture = open();
    request().flush({ status: true, result: [] });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.grid')).not.toBeNull();
    fixture.componentInstance.dismissModal();
    await vi.waitFor(() => expect(closed).toEqual([{ selected_image: '' }]));
  });

  it('a failed or refused library stops the spinner and says so', () => {
    // The two failures take different paths: status 500 reaches the error callback, while a reply
    // with status false arrives as a success and is refused in next.
    for (const fail of [
      (r: ReturnType<typeof request>) => r.flush('down', { status: 500, statusText: 'Server Error' }),
      (r: ReturnType<typeof request>) => r.flush({ status: false }),
    ]) {
      const fixture = open();
      fail(request());
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-spinner')).toBeNull();
      expect(el.querySelector('.failed')).not.toBeNull();
    }
  });

  // request() is the check here: it throws if the second opening sends nothing.
  it('asks for the library again on every opening', () => {
    open();
    request().flush({ status: true, result: [] });
    open();
    request().flush({ status: true, result: [] });
  });
});
