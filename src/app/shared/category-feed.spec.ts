/*
 * Checks that a category feed text becomes a list of posts, that a post's picture is picked from
 * its body, and that a configured site address is reduced to its host. Small builders assemble the
 * feeds, so each row names only what matters to it. Bad input is expected to give an empty list or
 * null, not an error.
 */
import { firstPicture, readCategoryFeed } from './category-feed';
import { siteHost } from './site-host';

const rss = (items: string) =>
  `<?xml version="1.0"?><rss xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel>${items}</channel></rss>`;
/**
 * The body sits in CDATA so that its HTML arrives as text, not as child elements. Title and link
 * go in unescaped, so a caller has to write `&amp;` itself.
 */
const item = (title: string, link: string, body = '') =>
  `<item><title>${title}</title><link>${link}</link><content:encoded><![CDATA[${body}]]></content:encoded></item>`;

describe('category feed reader', () => {
  it.each([
    ['one item', rss(item('Hope', 'https://a.example/hope/', '<p>x</p>')), ['Hope']],
    ['two items in order', rss(item('A', 'https://a/1') + item('B', 'https://a/2')), ['A', 'B']],
    ['no items', rss(''), []],
    ['no channel', '<rss version="2.0"></rss>', []],
    ['not rss', '<feed><entry><title>A</title></entry></feed>', []],
    ['malformed XML', '<rss><channel><item><title>Broken</titl></item>', []],
    ['plain text', 'Not Found', []],
    ['empty', '', []],
  ])('%s', (_name, text, titles) => {
    // The row with the mismatched closing tag depends on the parser validating first: it throws,
    // and the reader turns that into an empty list.
    expect(readCategoryFeed(text).map((p) => p.title)).toEqual(titles);
  });

  it('keeps every child as a list and reads title, link and body as text', () => {
    const [post] = readCategoryFeed(rss(item('Grace &amp; truth', 'https://a.example/g/', '<p>Body</p>')));
    expect(post).toMatchObject({
      title: 'Grace & truth',
      link: 'https://a.example/g/',
      content: '<p>Body</p>',
    });
    // Even a single title is held as a list in the raw item, while `title` on the post is plain
    // text.
    expect(Array.isArray(post.item.title)).toBe(true);
  });

  it.each([
    ['double-quoted', '<img src="https://cdn.example/a.jpg">', 'https://cdn.example/a.jpg'],
    ['single-quoted', "<img alt='' src='https://cdn.example/b.jpg'>", 'https://cdn.example/b.jpg'],
    ['upper-case tag', '<IMG SRC="http://cdn.example/c.jpg">', 'http://cdn.example/c.jpg'],
    ['empty', '<img src="">', null],
    [
      'a frame first',
      '<iframe src="https://video.example/embed/1"></iframe><img src="https://cdn.example/d.jpg">',
      'https://cdn.example/d.jpg',
    ],
    ['a script address', '<img src="javascript:alert(1)">', null],
    ['a relative address', '<img src="/uploads/e.jpg">', null],
    ['no picture', '<p>Text only</p>', null],
  ])('picture: %s', (_name, body, expected) => {
    expect(firstPicture(body)).toBe(expected);
    // The same body goes through the whole reader, to show that CDATA leaves the markup intact for
    // the picture search. The link 'L' passes because links are not checked.
    expect(readCategoryFeed(rss(item('T', 'L', body)))[0].image).toBe(expected);
  });

  it.each([
    ['livingword.example', 'livingword.example'],
    ['LivingWord.example/', 'livingword.example'],
    ['https://livingword.example/blog/', 'livingword.example'],
    ['http://localhost:3101', 'localhost:3101'],
    ['evil.example/x?', null],
    ['user@evil.example', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('site host of %j', (value, expected) => {
    // The host comes back in lower case with its port kept. A path is dropped after a full http(s)
    // address, but a bare host followed by a path and '?' is refused.
    expect(siteHost(value)).toBe(expected);
  });
});
