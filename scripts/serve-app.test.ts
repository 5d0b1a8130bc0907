import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, createAppServer } from './serve-app';

const directive = (csp: string, name: string) => csp.split('; ').find((d) => d.startsWith(name + ' ')) ?? '';

describe('the app server', () => {
  it('allows no inline or foreign script and connects only to itself and the service', () => {
    const csp = contentSecurityPolicy('http://127.0.0.1:8787/');
    expect(directive(csp, 'script-src')).toBe("script-src 'self'");
    expect(directive(csp, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:8787");
    expect(directive(csp, 'img-src')).toContain('http://127.0.0.1:8787');
    expect(directive(csp, 'style-src')).toBe("style-src 'self' 'unsafe-inline'");
    expect(directive(csp, 'object-src')).toBe("object-src 'none'");
  });

  it.each(['', 'not a url'])('talks to its own origin only with the service address %j', (url) => {
    expect(directive(contentSecurityPolicy(url), 'connect-src')).toBe("connect-src 'self'");
  });

  it('sends the policy with every file it serves', async () => {
    const app = createAppServer({ distDir: '/nonexistent-dist', serviceUrl: 'https://farm.example.com' });
    const res = await app.fetch(new Request('http://app/config.json'));
    expect(res.headers.get('Content-Security-Policy')).toContain(
      "connect-src 'self' https://farm.example.com",
    );
    expect(await res.json()).toEqual({ serviceUrl: 'https://farm.example.com' });
  });
});
