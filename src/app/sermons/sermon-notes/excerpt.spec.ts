/*
 * Checks that `excerptOf` counts text and not markup, and gives empty text when there is none.
 */
import { excerptOf } from './excerpt';

describe('note excerpts', () => {
  it('cut the text, never a tag, and end in "[...]"', () => {
    // The 80 letters plus five of the link's nine make 85; the link's address counts for nothing.
    const html = '<p>' + 'a'.repeat(80) + '<a href="https://x.example/very/long/address">bcdefghij</a></p>';
    expect(excerptOf(html, 85)).toBe('a'.repeat(80) + 'bcdef[...]');
    expect(excerptOf('<p>Short &amp; sweet</p><script>x()</script>', 85)).toBe('Short & sweet[...]');
    expect(excerptOf('<img src=x onerror="alert(1)">', 85)).toBe('');
    expect(excerptOf('', 85)).toBe('');
    expect(excerptOf(undefined, 200)).toBe('');
  });
});
