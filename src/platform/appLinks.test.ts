// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_LINK_CHANNEL, BrowserAppLinks, checkLink, launchingLinkOf } from './appLinks';

describe('launching link of a page address', () => {
  // The fragment of `/#top` changes nothing, since only the path and the query are compared with
  // the base. `/?x` has the plain path but a query of `?x`, so it counts as a launching link.
  it.each([
    ['https://app.example/', null],
    ['https://app.example/index.html', null],
    ['https://app.example/#top', null],
    ['https://app.example/QIV/BuyCard.html?AB12', 'https://app.example/QIV/BuyCard.html?AB12'],
    ['https://app.example/QIV/BuyCard.html', 'https://app.example/QIV/BuyCard.html'],
    ['https://app.example/?x', 'https://app.example/?x'],
  ])('%s gives %s', (href, expected) => {
    expect(launchingLinkOf(href, '/')).toBe(expected);
  });

  it('honours a base path', () => {
    expect(launchingLinkOf('https://h/app/', '/app/')).toBeNull();
    // With the base `/app/`, the path `/` is neither `/app/` nor `/app/index.html`, so even the
    // root of the host comes back as a link.
    expect(launchingLinkOf('https://h/', '/app/')).toBe('https://h/');
  });
});

describe('link checking', () => {
  // The relative path fails because `new URL` throws without a base, and 42 fails the string test.
  // The last address is 5011 characters long, over the limit of 4096, and is refused before it is
  // parsed.
  it.each([
    ['https://h/Shoping-Product.html?57', true],
    ['http://h/BuyCard.html?AB12', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relative/BuyCard.html', false],
    [42, false],
    [`https://h/?${'a'.repeat(5000)}`, false],
  ])('%s accepted: %s', (raw, ok) => {
    expect(checkLink(raw) !== null).toBe(ok);
  });
});

describe('browser links', () => {
  it('has no launching link where there is no page address', async () => {
    expect(await new BrowserAppLinks('', '/').getInitialLink()).toBeNull();
  });

  const channels: BroadcastChannel[] = [];
  afterEach(() => {
    for (const c of channels.splice(0)) c.close();
  });

  it.each([
    ['a launching link leaves the address bar once read', 'https://h/QIV/BuyCard.html?AB12', ['/']],
    ['the plain address stays as it is', 'https://h/', []],
  ])('%s', async (_name, href, replaced) => {
    const replaceAddress = vi.fn();
    const links = new BrowserAppLinks(href, '/', replaceAddress);
    // Constructing must leave the address bar alone; only reading the link may replace the
    // address.
    expect(replaceAddress).not.toHaveBeenCalled();
    const first = await links.getInitialLink();
    // The link is worked out in the constructor, so a second read still gives it after the address
    // was replaced. The single '/' expected below also shows that the second read replaces
    // nothing.
    expect(await links.getInitialLink()).toBe(first);
    expect(replaceAddress.mock.calls.map((c) => c[0])).toEqual(replaced);
  });

  it('hands the launching link to the first listener first, once', async () => {
    const links = new BrowserAppLinks('https://h/QIV/BuyCard.html?AB12', '/', () => {});
    expect(await links.getInitialLink()).toBe('https://h/QIV/BuyCard.html?AB12');
    const first = vi.fn();
    const second = vi.fn();
    links.listen(first);
    links.listen(second);
    // Delivery is queued as a microtask, which this await lets run. The second listener is
    // registered by then but still gets nothing, because the queued call is bound to the first.
    await Promise.resolve();
    expect(first).toHaveBeenCalledExactlyOnceWith('https://h/QIV/BuyCard.html?AB12');
    expect(second).not.toHaveBeenCalled();
  });

  it('passes on links posted by another tab and ignores malformed ones', async () => {
    const links = new BrowserAppLinks('https://h/', '/');
    const got: string[] = [];
    const sub = links.listen((l) => got.push(l));
    const other = new BroadcastChannel(APP_LINK_CHANNEL);
    channels.push(other);
    other.postMessage({ type: 'app-link', url: 'javascript:alert(1)' });
    other.postMessage({ type: 'other', url: 'https://h/BuyCard.html?A' });
    other.postMessage('https://h/BuyCard.html?B');
    other.postMessage({ type: 'app-link', url: 'https://h/Shoping-Product.html?57' });
    // Messages on a channel arrive in the order they were posted, so once the last one is here the
    // three before it have been dropped.
    await vi.waitFor(() => expect(got).toEqual(['https://h/Shoping-Product.html?57']));
    sub.cancel();
    other.postMessage({ type: 'app-link', url: 'https://h/Shoping-Product.html?58' });
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toHaveLength(1);
  });
});
