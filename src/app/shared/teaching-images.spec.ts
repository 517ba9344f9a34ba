/*
 * Tests the teaching images in two layers: the plain functions that read the stored list, look up
 * a book and choose a picture address, then TeachingImagesService, which fills that stored list
 * from the backend. Both layers share one localStorage key, so it is cleared after each test. The
 * service tests start a lookup, answer its request by hand and only then await the result.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import {
  TEACHING_IMAGES_KEY,
  TeachingImagesService,
  findTeachingImage,
  storedTeachingImages,
  teachingPicture,
} from './teaching-images';

const LIST = [
  {
    bible_book_eng: 'Genesis',
    bible_badge_image: 'https://cdn.example/gen-badge.png',
    image_path: 'https://cdn.example/gen.jpg',
  },
  { bible_book_eng: 'John', bible_badge_image: 'https://cdn.example/john-badge.png' },
];

describe('teaching images', () => {
  // Without this, a list left by one test would be found by the next, and the service tests rely
  // on nothing being stored.
  afterEach(() => localStorage.removeItem(TEACHING_IMAGES_KEY));

  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['an empty list', '[]', null],
    ['unreadable text', '{not json', null],
    ['not a list', '{"a":1}', null],
    ['a list', JSON.stringify(LIST), LIST],
  ])('stored list: %s', (_name, text, expected) => {
    // Compared with null rather than tested for truth, so the empty text really is stored and
    // differs from the row with nothing stored.
    if (text !== null) localStorage.setItem(TEACHING_IMAGES_KEY, text);
    expect(storedTeachingImages()).toEqual(expected);
  });

  // The lookup is exact: neither case nor a trailing blank is evened out, so john and "John " find
  // nothing.
  it.each([
    ['exact name', 'John', LIST[1]],
    ['another case', 'john', undefined],
    ['trailing blank', 'John ', undefined],
    ['no key', undefined, undefined],
  ])('lookup: %s', (_name, key, expected) => {
    expect(findTeachingImage(LIST, key)).toEqual(expected);
  });

  // An address that is refused or missing gives the fallback picture. The relative /x.png is
  // refused too, although the relative assets path passes.
  it.each([
    ['https', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['our asset', 'assets/img/user_icon.png', 'assets/img/user_icon.png'],
    ['script', 'javascript:alert(1)', 'assets/img/pelloria.PNG'],
    ['relative', '/x.png', 'assets/img/pelloria.PNG'],
    ['missing', undefined, 'assets/img/pelloria.PNG'],
  ])('picture: %s', (_name, address, expected) => {
    expect(teachingPicture(address)).toBe(expected);
  });

  describe('service', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: pageTestProviders() }));

    it('fetches once when nothing is stored, stores a true reply and finds the book', async () => {
      const images = TestBed.inject(TeachingImagesService);
      const { http } = testServices();
      const first = images.find('Genesis');
      const second = images.find('John');
      await settle();
      // Both lookups are already waiting, and expectOne fails on a second matching request, so
      // this proves they share one. The reply must be flushed before either promise is awaited, or
      // the test would hang.
      http.expectOne(api('External/getTeachingImages')).flush({ status: true, result: LIST });
      expect(await first).toEqual(LIST[0]);
      expect(await second).toEqual(LIST[1]);
      // Only the result list is stored, without the status around it.
      expect(JSON.parse(localStorage.getItem(TEACHING_IMAGES_KEY)!)).toEqual(LIST);
      expect(await images.find('John')).toEqual(LIST[1]);
      http.verify();
    });

    // The refused reply carries a full list with status false, so the status alone must keep it
    // out of storage.
    it.each([
      ['a refused reply', (r: TestRequest) => r.flush({ status: false, result: LIST })],
      ['a failure', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'x' })],
    ])('stores nothing after %s', async (_name, answer) => {
      const images = TestBed.inject(TeachingImagesService);
      const { http } = testServices();
      const found = images.find('Genesis');
      await settle();
      answer(http.expectOne(api('External/getTeachingImages')));
      // A failed request resolves to undefined rather than rejecting, so callers see it as a book
      // without images.
      expect(await found).toBeUndefined();
      expect(localStorage.getItem(TEACHING_IMAGES_KEY)).toBeNull();
    });
  });
});
