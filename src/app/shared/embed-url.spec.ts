import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { environment } from '../../environments/environment';
import {
  EmbedUrlPolicy,
  embedAddress,
  pageFrameAddress,
  soundcloudFrameUrl,
  type EmbedVariant,
} from './embed-url';

const LIVE = environment.live_video_host;
/**
 * The whole link is encoded, so a '?' or '&' inside it stays part of `href` and cannot be read as
 * a further parameter of the plugin.
 */
const FB = (link: string) =>
  'https://www.facebook.com/plugins/video.php?href=' +
  encodeURIComponent(link) +
  '&show_text=false&height=375&appId';

// YouTube and Vimeo links give the same result on all four pages. Facebook is framed only for live
// and sermon, and the live host only for live; elsewhere both count as plain files. The mp4 row
// has no mark under live, since that variant does not flag it as a plain file.
describe('embed addresses', () => {
  // link, then the address per variant: live, sermon, rss, archive ("file:" marks a plain media file).
  const cases: [string, string, string, string, string][] = [
    [
      'https://www.facebook.com/grace/videos/1',
      FB('https://www.facebook.com/grace/videos/1'),
      FB('https://www.facebook.com/grace/videos/1'),
      'file:https://www.facebook.com/grace/videos/1',
      'file:https://www.facebook.com/grace/videos/1',
    ],
    [
      'https://www.youtube.com/watch?v=abc&t=30s',
      'https://www.youtube.com/embed/abc&t=30s',
      'https://www.youtube.com/embed/abc&t=30s',
      'https://www.youtube.com/embed/abc&t=30s',
      'https://www.youtube.com/embed/abc&t=30s',
    ],
    [
      'https://youtu.be/abc',
      'https://www.youtube.com/embed/abc',
      'https://www.youtube.com/embed/abc',
      'https://www.youtube.com/embed/abc',
      'https://www.youtube.com/embed/abc',
    ],
    [
      'https://www.youtube.com/embed/abc?rel=0',
      'https://www.youtube.com/embed/abc?rel=0',
      'https://www.youtube.com/embed/abc?rel=0',
      'https://www.youtube.com/embed/abc?rel=0',
      'https://www.youtube.com/embed/abc?rel=0',
    ],
    [
      'https://www.vimeo.com/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
    ],
    [
      'https://vimeo.com/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
    ],
    [
      'https://player.vimeo.com/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
      'https://player.vimeo.com/video/123',
    ],
    [
      'https://player.vimeo.com/video/123?h=9',
      'https://player.vimeo.com/video/123?h=9',
      'https://player.vimeo.com/video/123?h=9',
      'https://player.vimeo.com/video/123?h=9',
      'https://player.vimeo.com/video/123?h=9',
    ],
    [
      `https://${LIVE}/grace?autoplay=1`,
      `https://${LIVE}/grace?autoplay=1&responsive=yes`,
      `file:https://${LIVE}/grace?autoplay=1`,
      `file:https://${LIVE}/grace?autoplay=1`,
      `file:https://${LIVE}/grace?autoplay=1`,
    ],
    [
      `https://${LIVE}/embed/777?autoplay=1`,
      `https://${LIVE}/embed/777?autoplay=1&responsive=yes`,
      `file:https://${LIVE}/embed/777?autoplay=1`,
      `file:https://${LIVE}/embed/777?autoplay=1`,
      `file:https://${LIVE}/embed/777?autoplay=1`,
    ],
    [
      'https://cdn.example.org/a.mp4',
      'https://cdn.example.org/a.mp4',
      'file:https://cdn.example.org/a.mp4',
      'file:https://cdn.example.org/a.mp4',
      'file:https://cdn.example.org/a.mp4',
    ],
  ];

  it('turns each kind of link into its player address, by the rules of each page', () => {
    const variants: EmbedVariant[] = ['live', 'sermon', 'rss', 'archive'];
    // The first entry is the link and the rest line up by position with `variants`, so the columns
    // of `cases` and that list must keep the same order.
    for (const [link, ...want] of cases) {
      variants.forEach((variant, i) => {
        const got = embedAddress(link, variant);
        // 'file:' is added here only, to fold the flag and the address into one text to compare;
        // it is no part of a real address.
        expect((got.plainFile ? 'file:' : '') + got.address, `${variant} ${link}`).toBe(want[i]);
      });
    }
    // Without a query the parameter starts with '?', while the rows above, which already carry
    // `autoplay=1`, get '&'.
    expect(embedAddress(`https://${LIVE}/grace`, 'live').address).toBe(
      `https://${LIVE}/grace?responsive=yes`,
    );
    expect(embedAddress('https://www.youtube.com/live/abc', 'live').address).toBe(
      'https://www.youtube.com/embed/live/abc',
    );
  });

  it('builds the SoundCloud widget from fixed parts, with the link encoded', () => {
    // In the first row the link's own `auto_play=true` ends up as `%26auto_play%3Dtrue`, so it
    // stays inside `url` and does not become a setting of the widget. The refused rows all contain
    // 'soundcloud.com' somewhere, but not as the host.
    const table: [string, string | null][] = [
      [
        'https://soundcloud.com/grace/sermon-1?x=1&auto_play=true',
        'https://w.soundcloud.com/player/?url=https%3A%2F%2Fsoundcloud.com%2Fgrace%2Fsermon-1%3Fx%3D1%26auto_play%3Dtrue',
      ],
      [
        'https://m.soundcloud.com/grace/a',
        'https://w.soundcloud.com/player/?url=https%3A%2F%2Fm.soundcloud.com%2Fgrace%2Fa',
      ],
      ['https://evil.example/?soundcloud.com', null],
      ['https://soundcloud.com.evil.example/x', null],
      ['javascript:alert(1)//soundcloud.com', null],
    ];
    for (const [link, frame] of table) expect(soundcloudFrameUrl(link), link).toBe(frame);
  });

  describe('EmbedUrlPolicy', () => {
    let policy: EmbedUrlPolicy;
    let trusted: string[];

    beforeEach(() => {
      // Emptied before each test, so the addresses of one test are not counted in the next.
      trusted = [];
      TestBed.configureTestingModule({
        providers: [
          {
            provide: DomSanitizer,
            useValue: { bypassSecurityTrustResourceUrl: (url: string) => (trusted.push(url), { url }) },
          },
        ],
      });
      // Has to come after the module is configured, because the policy receives the replaced
      // sanitizer when it is created.
      policy = TestBed.inject(EmbedUrlPolicy);
    });

    it('frames only https pages of the known player hosts, and plays media files only over http(s)', () => {
      // The scheme and the exact host both matter: plain http is refused even for a known player,
      // and so is a known name used as the start of a longer host, in the path or in a script
      // address.
      const frames: [string, boolean][] = [
        ['https://www.youtube.com/embed/abc', true],
        ['https://player.vimeo.com/video/1', true],
        [FB('https://www.facebook.com/v/1'), true],
        ['https://w.soundcloud.com/player/?url=x', true],
        [`https://${LIVE}/grace?responsive=yes`, true],
        ['http://www.youtube.com/embed/abc', false],
        ['https://www.youtube.com.evil.example/embed/abc', false],
        ['https://evil.example/www.youtube.com/embed/abc', false],
        ['javascript:alert(1)//www.youtube.com/embed/', false],
        ['data:text/html,<script>alert(1)</script>', false],
      ];
      for (const [address, ok] of frames) expect(policy.frame(address) !== null, address).toBe(ok);

      // Media files may come from any host and over plain http, unlike frames, so only the scheme
      // decides here.
      const files: [string, boolean][] = [
        ['https://cdn.example.org/a.mp4', true],
        ['http://cdn.example.org/a.mp4', true],
        ['javascript:alert(1)', false],
        ['data:video/mp4;base64,AAAA', false],
        ['file:///etc/passwd', false],
      ];
      for (const [address, ok] of files) expect(policy.mediaFile(address) !== null, address).toBe(ok);
      // Looks at what reached the sanitizer during both loops, not at the answers: a refused
      // address must be stopped before it gets there.
      expect(trusted.every((u) => u.startsWith('https://') || u.startsWith('http://'))).toBe(true);
    });

    it('frames a church-configured page only at an absolute http(s) address of another origin', () => {
      // A configured page may be on any other host, and over http too. Blanks around the address
      // are cut and inner ones encoded. An address without a scheme is refused, even in the
      // '//host' form, and so is a page of the app's own origin.
      const pages: [unknown, string | null][] = [
        ['https://church.example.org/page', 'https://church.example.org/page'],
        ['http://localhost:3101/pages/frame.html', 'http://localhost:3101/pages/frame.html'],
        ['  https://church.example.org/a b ', 'https://church.example.org/a%20b'],
        ["javascript:window.__pwned='x'", null],
        ['JavaScript:alert(1)', null],
        ['data:text/html,<script>alert(1)</script>', null],
        ['/relative/page', null],
        ['//evil.example/page', null],
        ['', null],
        [null, null],
        [location.origin + '/home-tabs/home/1233', null],
      ];
      for (const [address, expected] of pages) {
        expect(pageFrameAddress(address), String(address)).toBe(expected);
        // The policy must follow the plain function: the same cleaned address wrapped by the
        // sanitizer, or null.
        expect(policy.trustedFrameUrl(address), String(address)).toEqual(expected ? { url: expected } : null);
      }
    });

    it('gives a video link either a frame, a media file or nothing', () => {
      // Exactly one side is filled: a known player gives a frame and no file, and the mp4 below
      // gives the reverse.
      expect(policy.video('https://youtu.be/abc', 'sermon')).toMatchObject({
        frame: { url: 'https://www.youtube.com/embed/abc' },
        file: null,
      });
      expect(policy.video('https://cdn.example.org/a.mp4', 'archive')).toMatchObject({
        frame: null,
        file: { url: 'https://cdn.example.org/a.mp4' },
      });
      // The http row has 'youtube' and 'watch?v=' in its path but another host, so it is never
      // framed and counts as a media file. `{}` matches any object there, so this row checks that
      // a file exists, not its address.
      for (const bad of ['javascript:alert(1)', 'data:text/html,x', 'http://evil.example/youtube/watch?v=a'])
        expect(policy.video(bad, 'sermon'), bad).toMatchObject({
          frame: null,
          file: bad.startsWith('http') ? {} : null,
        });
      // The live variant must refuse it as well, although the text contains a Vimeo address.
      expect(policy.video('javascript:alert(1)//vimeo.com/1', 'live')).toMatchObject({
        frame: null,
        file: null,
      });
      // The policy returns the built widget address, wrapped by the sanitizer, and not the link it
      // was given.
      expect(policy.soundcloud('https://soundcloud.com/a')).toEqual({
        url: 'https://w.soundcloud.com/player/?url=https%3A%2F%2Fsoundcloud.com%2Fa',
      });
      expect(policy.soundcloud('https://evil.example/a')).toBeNull();
    });
  });
});
