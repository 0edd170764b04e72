/*
 * Runs the deep link controller against a hand-driven link source and recording mocks, checking
 * what it stores and where it navigates. Most tests go through `start`, which builds the
 * controller, awaits `onInit` and hands back the mocks. The launching link is fixed up front
 * through `getInitialLink`, while later links are pushed through `arrive`, which reaches the
 * callback registered by `listen`. The last group swaps the mocks for the real default
 * dependencies and the shared navigator, so it has to restore the route table afterwards.
 */
import { describe, expect, test, vi } from 'vitest';
import { nav } from '../../core/navigator';
import {
  classifyLink,
  DeepLinkController,
  defaultDeepLinkDeps,
  type DeepLinkDeps,
  type LinkPreferences,
} from './deep_link_controlr';

/** Link source whose launching link and later links the test hands in. */
function fakeLinks(initial: string | null | Error) {
  // Stays null until the controller calls `listen`, so a link that arrives before `onInit` has
  // subscribed is silently lost by `arrive`.
  let onLink: ((l: string) => void) | null = null;
  const cancel = vi.fn();
  return {
    source: {
      // An Error stands for a platform request that rejects, and null for an ordinary launch
      // without a link.
      getInitialLink: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
      listen(l: (link: string) => void) {
        onLink = l;
        return { cancel };
      },
    },
    arrive(link: string) {
      onLink?.(link);
    },
    cancel,
  };
}

function prefs(values: Record<string, string>): LinkPreferences {
  // Answers null for a key that was not stored. The own-property check keeps inherited names such
  // as `toString` from counting as stored values.
  return { getString: (k) => (Object.hasOwn(values, k) ? values[k] : null) };
}

async function start(initial: string | null | Error, opts: { stored?: Record<string, string>; build?: string } = {}) {
  const links = fakeLinks(initial);
  const navigate = vi.fn();
  const updateCheck = vi.fn(async () => {});
  const deps: DeepLinkDeps = {
    openPreferences: async () => prefs(opts.stored ?? {}),
    links: links.source,
    readBuildNumber: async () => opts.build ?? '7',
    navigate,
    updateCheck,
  };
  const c = new DeepLinkController(deps);
  await c.onInit();
  // `onInit` does not await the handling of the launching link, so one more microtask turn is
  // given before the caller looks at the fields.
  await Promise.resolve(); // the launching link's answer
  return { c, links, navigate, updateCheck };
}

const WEB = 'https://qiv.example/QIV';

describe('launching link', () => {
  // The value is the raw query with any fragment cut off first, so `?Ab_1-2#top` yields `Ab_1-2`.
  // An absent referral code is valid and replaces the initial 'None' with an empty string.
  // 9223372036854775807 is 2^63 - 1, the largest id accepted, and `007` keeps its zeros because
  // ids stay strings.
  test.each([
    [`${WEB}/BuyCard.html?AB12`, 'BuyCard', 'linkReferralCode', 'AB12'],
    [`${WEB}/BuyCard.html`, 'BuyCard', 'linkReferralCode', ''],
    [`${WEB}/BuyCard.html?Ab_1-2#top`, 'BuyCard', 'linkReferralCode', 'Ab_1-2'],
    [`${WEB}/Shoping-Product.html?57`, 'Shoping-Product', 'linkProductId', '57'],
    [`${WEB}/Shoping-Product.html?9223372036854775807`, 'Shoping-Product', 'linkProductId', '9223372036854775807'],
    [`${WEB}/Shoping-Product.html?007`, 'Shoping-Product', 'linkProductId', '007'],
    [`${WEB}/Shoping.html?9`, 'Shoping', 'linkShopId', '9'],
  ] as const)('%s is recorded as %s', async (link, kind, field, value) => {
    const { c } = await start(link);
    expect(c.linkType).toBe(kind);
    expect(c[field]).toBe(value);
    expect(c.skipNextLink).toBe(true);
  });

  // Two limits guard an id. 9223372036854775808 has the permitted 19 digits and fails only the
  // numeric comparison, whereas the 400-digit id fails the digit pattern before any BigInt is
  // made. Percent escapes are not decoded, so `9%20` fails on its `%`.
  test.each([
    [`${WEB}/buycard.html?AB12`, 'a segment in another case'],
    [`${WEB}/BuyCard.html.bak?AB12`, 'a segment compared whole'],
    [`${WEB}/BuyCard.html?AB%2712`, 'a referral code with an encoded quote'],
    [`${WEB}/BuyCard.html?${'A'.repeat(65)}`, 'a referral code longer than 64'],
    [`${WEB}/BuyCard.html?a&b=c`, 'a referral code with query syntax'],
    [`${WEB}/Shoping-Product.html?57abc`, 'a product id that is not all digits'],
    [`${WEB}/Shoping-Product.html`, 'a product link without an id'],
    [`${WEB}/Shoping-Product.html?9223372036854775808`, 'a product id beyond 64 bits'],
    [`${WEB}/Shoping-Product.html?${'9'.repeat(400)}`, 'a product id of 400 digits'],
    [`${WEB}/Shoping.html?<b>${'x'.repeat(2000)}</b>`, 'a shop id of markup'],
    [`${WEB}/Shoping.html?9%20`, 'a shop id with more than digits'],
    [`${WEB}/Shoping.html`, 'a shop link without an id'],
    [`${WEB}/index.html`, 'a page of no kind'],
  ])('%s records nothing (%s) but still drops the next link', async (link) => {
    const { c, links, navigate } = await start(link);
    expect(c).toMatchObject({ linkType: '', linkReferralCode: 'None', linkProductId: '', linkShopId: 'None' });
    // `skipNextLink` is set for any launching link that is not null, even one that was rejected,
    // so this valid link is swallowed.
    links.arrive(`${WEB}/BuyCard.html?X1`);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The order list decides the kind, not the value or the place of a segment in the path:
  // `classifyLink` returns at the first listed kind whose file name is among the segments.
  test('a shop-page segment is tested before a card-purchase segment', () => {
    expect(classifyLink(`${WEB}/Shoping.html/BuyCard.html?1`, ['Shoping', 'BuyCard', 'Shoping-Product'])?.kind).toBe(
      'Shoping',
    );
  });

  test('a failed request for the launching link is ignored', async () => {
    const { c, links, navigate } = await start(new Error('no links'));
    expect(c.linkType).toBe('');
    // The rejected request never reaches `handleLaunchingLink`, so `skipNextLink` is still false
    // and the very first arriving link navigates.
    links.arrive(`${WEB}/BuyCard.html?X1`);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('links while the app runs', () => {
  test('after a launch from a link, the first later link is dropped and the second handled', async () => {
    const { links, navigate } = await start(`${WEB}/Shoping.html?3`);
    links.arrive(`${WEB}/BuyCard.html?FIRST`);
    links.arrive(`${WEB}/BuyCard.html?SECOND`);
    expect(navigate.mock.calls).toEqual([
      ['/cardBuyOneScrnV2', { codeUserReferral: 'SECOND', fromUrlCard: 'Yes', moveBuyCard: 'Yes' }],
    ]);
  });

  // Four links give two navigations: the shop link is only stored, and `Other.html` matches no
  // kind. `linkType` stays empty because only the launching link writes it.
  test('each kind goes to its page and never changes the launch kind', async () => {
    const { c, links, navigate } = await start(null);
    links.arrive(`${WEB}/Shoping-Product.html?57`);
    links.arrive(`${WEB}/BuyCard.html?AB12`);
    links.arrive(`${WEB}/Shoping.html?9`);
    links.arrive(`${WEB}/Other.html?1`);
    expect(navigate.mock.calls).toEqual([
      ['/detailsProduct', { id: '57', backToHome: 'Yes' }],
      ['/cardBuyOneScrnV2', { codeUserReferral: 'AB12', fromUrlCard: 'Yes', moveBuyCard: 'Yes' }],
    ]);
    expect(c).toMatchObject({ linkType: '', linkProductId: '57', linkReferralCode: 'AB12', linkShopId: '9' });
  });

  test('an unsafe value opens nothing and keeps the last good value', async () => {
    const { c, links, navigate } = await start(null);
    links.arrive(`${WEB}/Shoping-Product.html?57`);
    links.arrive(`${WEB}/Shoping-Product.html?1%20OR%201`);
    // Twenty digits, one more than the id pattern allows.
    links.arrive(`${WEB}/Shoping-Product.html?${'1'.repeat(20)}`);
    links.arrive(`${WEB}/BuyCard.html?<script>`);
    links.arrive(`${WEB}/Shoping.html?9`);
    links.arrive(`${WEB}/Shoping.html?<img src=x>`);
    // Only the product link with 57 navigates. The check comes before the store, so rejected
    // values leave 57 and 9 in place and the referral code at its initial 'None'.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(c.linkProductId).toBe('57');
    expect(c.linkReferralCode).toBe('None');
    expect(c.linkShopId).toBe('9');
  });

  test('closing the controller cancels the subscription', async () => {
    const { c, links } = await start(null);
    c.onClose();
    expect(links.cancel).toHaveBeenCalledTimes(1);
  });
});

describe('start of the controller', () => {
  // Spaces around a decimal number are tolerated, so ' 42 ' gives 42. Hexadecimal, fractional and
  // empty texts fail the pattern and count as 0 instead of being read in part, as 4.1 might be.
  test.each([
    ['41', 41],
    [' 42 ', 42],
    ['abc', 0],
    ['0x2A', 0],
    ['4.1', 0],
    ['', 0],
  ])('build number %j reads as %s and the update check gets the controller', async (text, n) => {
    const { c, updateCheck } = await start(null, { build: text });
    expect(c.installedBuildNumber).toBe(n);
    expect(updateCheck).toHaveBeenCalledWith(c);
  });

  test('the shop token is read once, empty when absent', async () => {
    expect((await start(null, { stored: { tokenUser: 't0k' } })).c.shopToken).toBe('t0k');
    expect((await start(null)).c.shopToken).toBe('');
  });

  // The update check is started without being awaited and its rejection is swallowed, so `onInit`
  // must still resolve.
  test('a failing update check does not break the start', async () => {
    const links = fakeLinks(null);
    const c = new DeepLinkController({
      openPreferences: async () => prefs({}),
      links: links.source,
      readBuildNumber: async () => '1',
      navigate: vi.fn(),
      updateCheck: () => Promise.reject(new Error('offline')),
    });
    await expect(c.onInit()).resolves.toBeUndefined();
  });
});

describe("the app's own navigation", () => {
  // The default `navigate` returns nothing to its caller, so a rejection could only surface at
  // process level, which is where this test listens for it.
  test('a link to a page that fails to build leaves no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const note = (e: unknown) => void unhandled.push(e);
    process.on('unhandledRejection', note);
    try {
      nav.setRoutes([
        {
          name: '/detailsProduct',
          page: () => {
            throw new Error('no page');
          },
        },
      ]);
      defaultDeepLinkDeps().navigate('/detailsProduct', { id: '5', backToHome: 'Yes' });
      // The navigator is imported dynamically and Node reports unhandled rejections only after the
      // microtasks have drained, so a few timer turns must pass before the list is checked.
      for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    } finally {
      process.off('unhandledRejection', note);
      // The navigator is a module-wide object, so the throwing route is removed even if the test
      // fails.
      nav.setRoutes([]);
    }
    expect(unhandled).toEqual([]);
    expect(nav.topPage).toBeNull();
  });
});
