/*
 * Checks the pure helpers behind the custom post pages: choosing a source, cleaning picture
 * addresses, naming a post for the detail page and finding it again, rewriting bodies and reading
 * comments. Most cases are tables or literal inputs with the exact result expected. The digest
 * tests cover both ends of one path, since the parameters made for a feed item must match that
 * same item when the feed is loaded again. Body tests parse the output where structure matters and
 * compare text where the exact markup does.
 */
import { md5Hex } from '@core/common/md5';
import {
  categoryImage,
  detailParams,
  growBlank,
  matchFeedItem,
  postSource,
  readComments,
  rewriteBody,
  type CustomPostFeedItem,
} from './custom-posts';

const EMPTY_MD5 = 'd41d8cd98f00b204e9800998ecf8427e';

describe('custom posts', () => {
  it('takes its posts from the content store, the feed address or the category, in that order', () => {
    const both = { url: 'https://a.org/feed', custom_category_url: 'https://a.org/category/news/' };
    // Each row holds the content-store flag, the page and the expected source. The flag wins even
    // without a page; after it, an empty address counts as absent and the next source is tried.
    const table: [boolean, Parameters<typeof postSource>[1], ReturnType<typeof postSource>][] = [
      [true, both, 'content-store'],
      [true, undefined, 'content-store'],
      [false, both, 'feed'],
      [false, { url: '', custom_category_url: both.custom_category_url }, 'category'],
      [false, { url: '', custom_category_url: '' }, null],
      [false, undefined, null],
    ];
    for (const [flag, page, out] of table) expect(postSource(flag, page)).toBe(out);
  });

  it('finds the full-size picture of a category item', () => {
    // Only one size is removed, and 150x150 is tried first: "a-300x300-150x150.jpg" keeps its
    // "-300x300". A size without a leading hyphen is cut out alone, so "150x150.jpg" becomes
    // ".jpg". Descriptions without a picture, or that aren't text, give an empty string.
    const table: [unknown, string][] = [
      ['<p><img src="https://s.org/photo-150x150.jpg"></p>', 'https://s.org/photo.jpg'],
      ["<img class='x' src='https://s.org/photo-300x300.png'>", 'https://s.org/photo.png'],
      ['<img src="https://s.org/a-300x300-150x150.jpg">', 'https://s.org/a-300x300.jpg'],
      ['<img src="https://s.org/150x150.jpg">', 'https://s.org/.jpg'],
      ['<img alt="none">', ''],
      [{}, ''],
      ['<p>No picture</p>', ''],
    ];
    for (const [description, out] of table) expect(categoryImage(description)).toBe(out);
  });

  it('opens content-store posts by id and feed items by digests, empty texts included', () => {
    const ctx = {
      churchId: '1233',
      pageId: '19',
      feedUrl: 'https://a.org/feed',
      categoryUrl: 'https://a.org/cat/',
    };
    // The numeric id 7 comes out as the text "7", since matrix parameters are texts.
    expect(detailParams('content-store', { id: 7 }, ctx)).toEqual({
      ch: '1233',
      id: '7',
      page_id: '19',
      lc: 'true',
    });
    const item = { title: 'Grâce et paix', pubDate: '', link: 'https://a.org/p/1' };
    // The empty date still gets a digest, whereas an empty link would leave its parameter out
    // altogether.
    expect(detailParams('feed', item, ctx)).toEqual({
      title: md5Hex('Grâce et paix'),
      pubDate: EMPTY_MD5,
      link: md5Hex('https://a.org/p/1'),
      url: 'https://a.org/feed',
      is_external: 'true',
      page_id: '19',
      lc: 'false',
    });
    // The category address is passed on as it is, with is_external set to "false" to tell it from
    // a feed address.
    expect(detailParams('category', { title: 'x' }, ctx)).toMatchObject({
      url: ctx.categoryUrl,
      is_external: 'false',
    });
    // Ties the literal digest used above to the helper, so the two can't drift apart unnoticed.
    expect(md5Hex('')).toBe(EMPTY_MD5);
  });

  it('matches the feed item again, the first of equal ones unless the link tells them apart', () => {
    const items: CustomPostFeedItem[] = [
      { title: 'Évangile', pubDate: 'Mon, 02 Mar 2026', link: 'https://a.org/1' },
      { title: 'Same', pubDate: 'D', link: 'https://a.org/2' },
      { title: 'Same', pubDate: 'D', link: 'https://a.org/3' },
      { pubDate: 'D', link: 'https://a.org/4' },
    ];
    // Hashes plain texts the way the list page does and returns the link of the item found, which
    // is unique in this list. Without a link argument the parameter stays undefined and the link
    // isn't compared.
    const find = (title: string, pubDate: string, link?: string) =>
      matchFeedItem(items, { title: md5Hex(title), pubDate: md5Hex(pubDate), link: link && md5Hex(link) })
        ?.link;
    expect(find('Évangile', 'Mon, 02 Mar 2026')).toBe('https://a.org/1');
    expect(find('Same', 'D')).toBe('https://a.org/2');
    expect(find('Same', 'D', 'https://a.org/3')).toBe('https://a.org/3');
    // The fourth item has no title at all, yet it matches the digest of an empty title because
    // absent texts are read as empty.
    expect(find('', 'D')).toBe('https://a.org/4');
    expect(find('Other', 'D')).toBeUndefined();
    // A reply without a list gives no match instead of an error.
    expect(matchFeedItem(undefined, {})).toBeUndefined();
  });

  it('rewrites a body on its parsed form, then cleans it', () => {
    // One body exercises all the rewriting steps: inputs with and without a style, two thumbnails
    // of which only the first may change, an unclosed break, a script and an inline handler.
    const out = rewriteBody(
      '<p>I am <input type="text" style="width: 90px;"> and <input type="text"> ok</p>' +
        '<img width="300" height="200" srcset="a 1x" src="https://s.org/p-150x150.jpg"><img src="https://s.org/q-150x150.jpg" width="10">' +
        '<br/><script>alert(1)</script><a href="https://a.org/x" onclick="y()">link</a>',
    );
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelectorAll('textarea.fill-in').length).toBe(2);
    // The double spaces are what remains on either side of each replaced input; the line break and
    // empty text area add no text of their own.
    expect(doc.querySelector('p')?.textContent).toBe('I am  and  ok');
    const [first, second] = [...doc.querySelectorAll('img')];
    expect([first.getAttribute('width'), first.getAttribute('height'), first.getAttribute('srcset')]).toEqual(
      [null, null, null],
    );
    expect(first.getAttribute('src')).toBe('https://s.org/p.jpg');
    // Only the first picture of a body is altered, so this one keeps both its thumbnail size and
    // its width.
    expect([second.getAttribute('src'), second.getAttribute('width')]).toEqual([
      'https://s.org/q-150x150.jpg',
      '10',
    ]);
    expect(out).not.toMatch(/script|onclick|<input/);
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('https://a.org/x');
    // Undescribed pictures are marked as such.
    expect([first, second].map((img) => img.getAttribute('alt'))).toEqual(['', '']);
  });

  it('turns links into spans for the iOS app, keeping only addresses the link policy opens', () => {
    const out = rewriteBody('<a href="https://a.org/x"><b>go</b></a> <a href="javascript:alert(1)">bad</a>', {
      linkSpans: true,
    });
    // The refused address loses its data attribute but keeps its words, so the reader still sees
    // the text as an inert span. Markup inside an accepted link moves over whole.
    expect(out).toBe(
      '<span class="link-span" data-href="https://a.org/x"><b>go</b></span> <span class="link-span">bad</span>',
    );
  });

  it('grows a fill-in blank with its text', () => {
    const area = document.createElement('textarea');
    area.className = 'fill-in';
    area.value = 'abcd';
    const event = new Event('input');
    // An event's target is read-only and null until dispatch, so it is defined on the instance to
    // call the handler directly.
    Object.defineProperty(event, 'target', { value: area });
    growBlank(event);
    // Four characters give (4 + 1) × 1.7 = 8.5.
    expect(area.style.height).toBe('8.5px');
  });

  it('reads comments from a list or its text, decoding only texts and numbers', () => {
    // The text "[]" gives null, which tells the caller to keep its list, while unreadable or
    // absent input gives an empty list.
    expect(readComments('[]')).toBeNull();
    expect(readComments('not json')).toEqual([]);
    expect(readComments(undefined)).toEqual([]);
    const list = readComments(
      JSON.stringify([
        { comment: '123' },
        { comment: '"quoted"' },
        { comment: '{"a":1}' },
        { comment: 'plain' },
        null,
      ]),
    );
    // Five entries go in and four come out, as the null one is dropped. The quoted JSON text loses
    // its quotes, while JSON of an object stays as written.
    expect(list?.map((c) => c.comment)).toEqual(['123', 'quoted', '{"a":1}', 'plain']);
  });
});
