/*
 * Checks the two forms of the content policy as strings: the header form, and the meta form with
 * its header-only directives removed. Single directives are picked out by name, so most checks do
 * not depend on the others.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, metaContentPolicy } from './content-policy';

/**
 * The space after the name stops a longer directive name from matching; a missing directive gives
 * an empty string.
 */
const directive = (csp: string, name: string) => csp.split('; ').find((d) => d.startsWith(name + ' ')) ?? '';

describe('the content policy of the built index.html', () => {
  it('is the header policy without what a meta policy cannot hold when the build names its service', () => {
    const header = contentSecurityPolicy('https://farm.example.com/');
    const meta = metaContentPolicy('https://farm.example.com/');
    expect(directive(header, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(meta).toBe(header.replace("; frame-ancestors 'none'", ''));
    // Only the origin is kept, so the address's trailing slash is gone. With no weather address
    // passed, the public forecast service fills that place.
    expect(directive(meta, 'connect-src')).toBe(
      "connect-src 'self' https://farm.example.com https://api.open-meteo.com",
    );
    expect(
      directive(metaContentPolicy('https://farm.example.com', 'https://wx.example.com/'), 'connect-src'),
    ).toBe("connect-src 'self' https://farm.example.com https://wx.example.com");
  });

  it.each(['', 'not a url'])(
    'lets a build without a service address (%j) reach the one config.json names, scripts still its own',
    (url) => {
      const meta = metaContentPolicy(url);
      expect(directive(meta, 'connect-src')).toBe('connect-src *');
      expect(directive(meta, 'img-src')).toBe('img-src * data: blob:');
      expect(directive(meta, 'script-src')).toBe("script-src 'self'");
      expect(directive(meta, 'object-src')).toBe("object-src 'none'");
      expect(meta).not.toContain('frame-ancestors');
    },
  );
});
