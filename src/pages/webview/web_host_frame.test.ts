/*
 * Tests how frames are bound to the web host and how the browser's reports of blocked navigations
 * are sorted, along with the two address helpers. The policy and listener tests each create their
 * own document, so a policy tag or a listener left in one cannot affect another.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isSiteOnly,
  limitFramesToWebHost,
  onBlockedAppLink,
  onBlockedFrame,
  withoutLaunchData,
} from './web_host_frame';

describe('limitFramesToWebHost', () => {
  it('puts one frame-src policy naming the web host into the document, however often it is asked', () => {
    const doc = document.implementation.createHTMLDocument('app');
    limitFramesToWebHost('http://localhost:8080', doc);
    limitFramesToWebHost('http://localhost:8080', doc);
    const policies = doc.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    expect([...policies].map((m) => m.getAttribute('content'))).toEqual(['frame-src http://localhost:8080']);
  });
});

describe('onBlockedFrame', () => {
  // The defaults describe an enforced block of a web address, and each case overrides one field,
  // so a missing report can be traced to that field. A plain event is enough because the handler
  // reads just these three properties.
  const violation = (init: Record<string, string>) =>
    Object.assign(new Event('securitypolicyviolation'), {
      effectiveDirective: 'frame-src',
      disposition: 'enforce',
      blockedURI: 'https://evil.example/page',
      ...init,
    });

  it('reports blocked frame navigations to web addresses only, until it is stopped', () => {
    const doc = document.implementation.createHTMLDocument('app');
    const listener = vi.fn();
    const stop = onBlockedFrame(listener, doc);
    doc.dispatchEvent(violation({}));
    doc.dispatchEvent(violation({ effectiveDirective: 'img-src' }));
    doc.dispatchEvent(violation({ disposition: 'report' }));
    doc.dispatchEvent(violation({ blockedURI: 'myapp' }));
    stop();
    // Identical to the first event, which was reported. The single recorded call therefore shows
    // both that the three variants were filtered out and that stopping removed the listener.
    doc.dispatchEvent(violation({}));
    expect(listener.mock.calls).toEqual([['https://evil.example/page']]);
  });

  it('reports blocked links of other schemes apart', () => {
    const doc = document.implementation.createHTMLDocument('app');
    const listener = vi.fn();
    onBlockedAppLink(listener, doc);
    doc.dispatchEvent(violation({}));
    // A link of another scheme is reported by its scheme alone, hence "myapp" without "://".
    doc.dispatchEvent(violation({ blockedURI: 'myapp' }));
    expect(listener.mock.calls).toEqual([['myapp']]);
  });
});

describe('isSiteOnly', () => {
  // A single trailing slash already counts as a page, while a port or a bracketed IPv6 host still
  // belongs to the site.
  it.each([
    ['http://[::1]:18114', true],
    ['https://evil.example', true],
    ['https://evil.example/', false],
    ['http://127.0.0.1:18114/frame-nav?x=1', false],
  ])('%s names the site only: %s', (address, only) => {
    expect(isSiteOnly(address)).toBe(only);
  });
});

describe('withoutLaunchData', () => {
  // In the query only "app" is removed and x=1 stays. In a fragment the whole fragment goes,
  // including its x=1, but one without "app" is kept. Text that does not parse as an address comes
  // back unchanged.
  it.each([
    ['https://evil.example/p?app=%7B%22kpztoken%22%7D&x=1', 'https://evil.example/p?x=1'],
    ['https://evil.example/#/p?app={"kpztoken":"Bearer x"}&x=1', 'https://evil.example/'],
    ['https://evil.example/p?x=1#/a', 'https://evil.example/p?x=1#/a'],
    ['not an address', 'not an address'],
  ])('%s -> %s', (address, expected) => {
    expect(withoutLaunchData(address)).toBe(expected);
  });
});
