/*
 * Runs the home controller against real HTTP answers and checks three things: its state, the
 * requests that reached the server and the preferences it wrote. Most tests use the sample
 * servers, whose data gives the expected counts and which can be told to delay or fail a path.
 * Where a made-up answer is needed, a recording server with scripted replies takes their place.
 * Location, preferences and the URL launcher are fakes. Several tests start a load without
 * awaiting it, to see the state in between or to let two answers overtake each other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MEMBER, STORES } from '../../../sample-servers/card/data';
import { container } from '../../core/container';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { RemoteServices } from '../Services/RemoteServices';
import { FakeGeolocation } from '../../platform/geolocationFake';
import { PrefKeys } from '../../platform/prefKeys';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { FakeUrlLauncher } from '../../platform/urlLauncherFake';
import { TestItem } from '../models/TestItem';
import { HomeBinding } from '../bindings/home_binding';
import { HomeController, NO_STORE_FOUND, type HomeDeps } from './Home_controller';
import { endpoints, homeOn, startSampleServers, type SampleServers } from './home.testkit';

/**
 * Started once for the whole file and reset before each test, since many tests count requests
 * exactly.
 */
let servers: SampleServers;
beforeAll(async () => {
  servers = await startSampleServers();
});
afterAll(() => servers.close());
beforeEach(() => servers.reset());

/**
 * A stored user id is what makes the controller treat the user as a member; without it the start
 * skips two loads.
 */
const member = { [PrefKeys.idRegisterdUser]: String(MEMBER.externalId) };
/**
 * What a member's start sends, one request for each name. The order here carries no meaning, as
 * the comparison sorts both sides.
 */
const NINE_LOADS = [
  'auth',
  'fetchExternalAccount',
  'getSliders',
  'getDiscountrecently',
  'getCategories',
  'getBranches',
  'getDiscountHighest',
  'getAllCities',
  'showStore',
];

/** A controller on the recording server, for answers the sample data does not give. */
function onRecorder(ts: TestServer, storage = new FakePreferenceStorage()) {
  // Opened once, so repeated calls for the preferences get the same store, while the test reads
  // the storage behind it.
  const store = storage.open();
  const deps: HomeDeps = {
    card: async () => new RemoteServices({ base: ts.base, timeoutMs: 3000 }),
    // The shop side answers with no user, so whatever these tests see comes from the card server's
    // replies.
    shop: async () => ({ fetchExternalUser: async () => null }),
    preferences: () => store,
    geolocation: () => new FakeGeolocation(),
    urlLauncher: () => new FakeUrlLauncher(),
  };
  return { home: new HomeController(deps), storage };
}

/** A scrolling element as the scroll controller sees it. */
function fakeScroller(scrollHeight: number, clientHeight: number) {
  // Does nothing until the controller attaches. It holds one handler, so a second registration
  // would replace the first.
  let onScroll: () => void = () => undefined;
  const el = {
    scrollTop: 0,
    scrollHeight,
    clientHeight,
    addEventListener: (_: string, f: () => void) => (onScroll = f),
    removeEventListener: () => undefined,
  };
  return {
    el: el as unknown as HTMLElement,
    // Sets the position before calling the handler, which reads it from the element. The call is
    // synchronous, so a test can check the state right after it.
    scrollTo(top: number) {
      el.scrollTop = top;
      onScroll();
    },
  };
}

describe('start', () => {
  test('a fresh controller shows the home tab with empty lists and every first-load flag set', () => {
    const { home } = homeOn(servers);
    expect(home.tabIndex).toBe(2);
    // Two separate positions: the map centre has a default, while the user's own coordinates stay
    // 0 until a fix comes.
    expect(home.latLngUser).toEqual({ latitude: 33.3045585, longitude: 44.3421706 });
    expect([home.latitudeUser, home.longitudeUser]).toEqual([0, 0]);
    expect([home.isLoadingRecently, home.isLoadingHeighest, home.isLoadingDinnar, home.isLoadingCities]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect([
      home.isLoadingSliders,
      home.isLoadingAccount,
      home.isLoadingLangStores,
      home.isLoadingCategoryLang,
    ]).toEqual([true, true, true, true]);
    expect(home.categoriesLang.map((c) => [c.id, c.title])).toEqual([[0, '218']]);
    // Category "30" at index 1 is chosen from the start, although the list still holds only the
    // entry at index 0; the rest comes with the category load.
    expect([home.categoryLangId, home.indexCategoryLang, home.isUnreadMessages]).toEqual(['30', 1, false]);
  });

  // Columns: the case, the stored preferences, the endpoints expected. A guest's list is the
  // member's nine without auth and fetchExternalAccount, which leaves seven.
  test.each<[string, Record<string, string>, string[]]>([
    ['a member without a stored token: one exchange', member, NINE_LOADS],
    ['a member with a stored token: the exchange replaces it', { ...member, [PrefKeys.tokenUser]: 'old' }, NINE_LOADS],
    [
      'a guest: no account and no token exchange',
      {},
      [
        'getSliders',
        'getDiscountrecently',
        'getCategories',
        'getBranches',
        'getDiscountHighest',
        'getAllCities',
        'showStore',
      ],
    ],
  ])('%s', async (_name, prefs, sent) => {
    const { home, storage } = homeOn(servers, prefs);
    await home.onInit();
    // Sorted because the loads overlap and their order is not fixed. Duplicates stay in the
    // comparison, so a second token exchange would fail it.
    expect(endpoints(servers.requests).sort()).toEqual([...sent].sort());
    // The fixed-amount list only loads on its refresh.
    expect(servers.requests.some((r) => r.includes('discountWithoutPercent'))).toBe(false);
    // One page holds 20 entries, and the start loads one page of each list.
    expect(home.recentlyDiscounts).toHaveLength(20);
    expect(home.heighestDiscounts).toHaveLength(20);
    expect(home.cities.length).toBeGreaterThan(5);
    expect(home.sliderImages).toHaveLength(3);
    expect(home.viewStore).toBe(1);
    expect([home.isLoadingRecently, home.isLoadingCities, home.isLoadingAccount, home.isLoadingLangStores]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    const token = storage.entries.get(PrefKeys.tokenUser);
    if (PrefKeys.idRegisterdUser in prefs) {
      expect(home.tokenUser).not.toBe('');
      // Matters for the row with a stored token: the value "old" must have given way to the
      // exchanged one.
      expect(home.tokenUser).not.toBe('old');
      expect(home.accountRegisterdUser?.fullName).toBe(MEMBER.fullName);
    } else {
      // A guest must have no token in the controller and none in the preferences.
      expect(home.tokenUser).toBe('');
      expect(token).toBeUndefined();
    }
  });

  test('an unanswered location prompt holds only the branch map', async () => {
    const geo = new FakeGeolocation();
    // Set before the start, so that the controller is already waiting on the prompt when the other
    // loads finish.
    geo.hold = true;
    geo.positions = [{ latitude: 36.19, longitude: 44.01 }];
    const { home } = homeOn(servers, member, geo);
    // Not awaited here: the start cannot finish while the prompt is held, so an await would hang
    // the test.
    const started = home.onInit();
    await vi.waitFor(() =>
      expect([home.isLoadingRecently, home.isLoadingHeighest, home.isLoadingCities, home.isLoadingSliders]).toEqual([
        false,
        false,
        false,
        false,
      ]),
    );
    expect(home.accountRegisterdUser).not.toBeNull();
    // The branch request carries the position, so it has to wait for the prompt. The flag checked
    // next stays set for the same time.
    expect(endpoints(servers.requests)).not.toContain('getBranches');
    expect(home.isLoadingLangStores).toBe(true);
    geo.release();
    await started;
    const branches = servers.requests.find((r) => r.includes('getBranches'));
    // The released position is in the request, together with the category chosen at the start.
    expect(branches).toContain('lat=36.19&lng=44.01&categorySearch=30');
    expect(home.isLoadingLangStores).toBe(false);
  });

  test('the position travels with the branch request', async () => {
    const geo = new FakeGeolocation();
    geo.positions = [{ latitude: 36.19, longitude: 44.01 }];
    const { home } = homeOn(servers, member, geo);
    await home.onInit();
    expect(home.latLngUser).toEqual({ latitude: 36.19, longitude: 44.01 });
    const branches = servers.requests.find((r) => r.includes('getBranches'));
    expect(branches).toContain('lat=36.19&lng=44.01&categorySearch=30');
    // The user's pin comes first in the list; the branch pins match the loaded branches in number.
    expect(home.markers[0]).toEqual({ kind: 'user', latitude: 36.19, longitude: 44.01 });
    expect(home.markers.filter((m) => m.kind === 'branch').length).toBe(home.langStores.length);
  });

  // The number is how often permission was asked. Only the plain "denied" case asks; with the
  // service off or a permanent refusal there is no prompt, and in the last case permission is
  // there but no position comes.
  test.each<[string, Partial<FakeGeolocation>, number]>([
    ['location service off', { serviceEnabled: false }, 0],
    ['refused when asked', { permission: 'denied', requestAnswer: 'denied' }, 1],
    ['refused for ever', { permission: 'deniedForever' }, 0],
    ['no fix comes', { positions: [null] }, 0],
  ])('%s: the default centre, 0.0 sent, no user pin', async (_name, device, asked) => {
    const geo = Object.assign(new FakeGeolocation(), device);
    const { home } = homeOn(servers, {}, geo);
    await home.onInit();
    expect(geo.requests).toBe(asked);
    expect(home.latLngUser).toEqual({ latitude: 33.3045585, longitude: 44.3421706 });
    // The server gets 0.0 for an unknown position, not the default map centre. The text has a
    // decimal part, which a plain JavaScript 0 would not have.
    expect(servers.requests.find((r) => r.includes('getBranches'))).toContain('lat=0.0&lng=0.0');
    expect(home.markers.some((m) => m.kind === 'user')).toBe(false);
  });

  test('each position fetch replaces the one user pin', async () => {
    const geo = new FakeGeolocation();
    geo.positions = [
      { latitude: 33.1, longitude: 44.1 },
      { latitude: 33.2, longitude: 44.2 },
    ];
    const { home } = homeOn(servers, {}, geo);
    // Called directly, without a start, so no branch pins mix in. The fake gives its two positions
    // in order, and the expected list holds just the second: the pin is replaced, not added.
    await home.getUserLoaction();
    await home.getUserLoaction();
    expect(home.markers).toEqual([{ kind: 'user', latitude: 33.2, longitude: 44.2 }]);
  });
});

describe('discount lists', () => {
  test('pages advance while they bring entries; a short page ends the list', async () => {
    // Requests needed to read n entries. With 45 entries: three pages, the last one short, so 3.
    // With 40: two full pages do not show the end, so an empty third is needed, again 3.
    const { home } = homeOn(servers);
    // Full pages, then a short one; after full pages only, an empty one. Nothing more is asked.
    const asked = (n: number) => Math.ceil(n / 20) + (n % 20 === 0 ? 1 : 0);
    // The loop makes one call more than needed. That last call must send nothing, which the
    // request count below confirms.
    for (let i = 0; i <= asked(STORES.length); i++) await home.fetchRecentlyMethod();
    expect(home.recentlyDiscounts).toHaveLength(STORES.length);
    // As many different ids as entries, so no page was loaded twice.
    expect(new Set(home.recentlyDiscounts.map((d) => d.id)).size).toBe(STORES.length);
    // The page number moves on only after a page with entries. For 45 entries it ends at 4; for 40
    // the empty third page leaves it at 3. Both fit the formula.
    expect(home.pageRecently).toBe(Math.ceil(STORES.length / 20) + 1);
    expect(servers.requests.filter((r) => r.includes('getDiscountrecently'))).toHaveLength(asked(STORES.length));

    const percent = STORES.filter((s) => s.percent).length;
    for (let i = 0; i <= asked(percent); i++) await home.fetchHighestMethod();
    expect(home.heighestDiscounts).toHaveLength(percent);
    expect(home.pageHeighestDicont).toBe(Math.ceil(percent / 20) + 1);
    expect(servers.requests.filter((r) => r.includes('getDiscountHighest'))).toHaveLength(asked(percent));
  });

  test('a refresh starts again at page 1 with the spinner, and a failed page changes nothing', async () => {
    const { home } = homeOn(servers);
    await home.fetchHighestDinnar();
    // The fixed-amount list holds stores without a percentage, and one load brings at most 20.
    expect(home.heighestDinnarDiscounts).toHaveLength(Math.min(20, STORES.filter((s) => !s.percent).length));
    await home.fetchRecentlyMethod();
    // Only the next request to this path fails, so the refresh further down gets a normal answer.
    await servers.control('card', 'fail', 'path=/getDiscountrecently&times=1');
    await home.fetchRecentlyMethod();
    // Page 1 was loaded and page 2 failed: the 20 entries stay, and page 2 is still the next to
    // ask for.
    expect([home.recentlyDiscounts.length, home.pageRecently]).toEqual([20, 2]);

    // Not awaited, because the empty list, the spinner and page 1 must be there at once, before
    // any answer.
    const refresh = home.onRefreshFetchRecent();
    expect([home.recentlyDiscounts.length, home.isLoadingRecently, home.pageRecently]).toEqual([0, true, 1]);
    await refresh;
    expect([home.recentlyDiscounts.length, home.isLoadingRecently, home.pageRecently]).toEqual([20, false, 2]);
  });

  test('a refresh drops the answer of a load-more still in flight', async () => {
    const { home } = homeOn(servers);
    await home.fetchRecentlyMethod();
    // The delay keeps the load-more unanswered while the refresh starts.
    await servers.control('card', 'delay', 'ms=150&path=/getDiscountrecently');
    const stale = home.fetchRecentlyMethod();
    // Gives the load-more time to leave before the refresh. Its delay of 150 ms is far longer than
    // this pause, so it is still open then.
    await new Promise((r) => setTimeout(r, 20));
    await Promise.all([home.onRefreshFetchRecent(), stale]);
    // Expected is page 1 alone, newest joined first. Entries of the old page 2 would show up as
    // extra or wrong ids.
    expect(home.recentlyDiscounts.map((d) => d.id)).toEqual(
      [...STORES]
        .sort((a, b) => b.joined - a.joined)
        .slice(0, 20)
        .map((s) => s.id),
    );
    // The dropped answer must not move the page either: 2 after the refresh, not 3.
    expect(home.pageRecently).toBe(2);
  });

  test('scrolling past 80 % asks for one next page at a time', async () => {
    const { home } = homeOn(servers);
    home.listnerScrollControllerRecentlyDiscontMethod();
    await home.fetchRecentlyMethod();
    // The scroll range is 1100 - 100 = 1000, so the 80 % mark lies at 800.
    const s = fakeScroller(1100, 100);
    home.scrollControllerRecentlyDicont.attach(s.el);
    // 79.9 % must not load yet. The positions 800 and 900 that follow are two events, yet together
    // they may start only one load.
    s.scrollTo(799);
    expect(home.isLoadingMoreRecently).toBe(false);
    s.scrollTo(800);
    s.scrollTo(900);
    expect(home.isLoadingMoreRecently).toBe(true);
    await vi.waitFor(() => expect(home.isLoadingMoreRecently).toBe(false));
    // 20 entries from the first load and 20 from the scroll, with two requests in all.
    expect(home.recentlyDiscounts).toHaveLength(40);
    expect(servers.requests.filter((r) => r.includes('getDiscountrecently'))).toHaveLength(2);
  });
});

describe('governorates', () => {
  let ts: TestServer;
  beforeAll(async () => {
    ts = await startTestServer();
  });
  afterAll(() => ts.close());

  // Builds an answer of n governorates with the ids 1 to n, so the expected lists below can be
  // read as plain ids.
  const cities = (n: number) =>
    JSON.stringify({
      DataOfTable: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `c${i + 1}`, image: 'x', active: 1 })),
    });

  // An extra entry with id -1 is placed after the fifth governorate. With 4 it is left out, with 5
  // it ends the list, and with 7 it stands between 5 and 6.
  test.each<[number, number[]]>([
    [0, []],
    [4, [1, 2, 3, 4]],
    [5, [1, 2, 3, 4, 5, -1]],
    [6, [1, 2, 3, 4, 5, -1, 6]],
    [7, [1, 2, 3, 4, 5, -1, 6, 7]],
  ])('%i from the server', async (n, ids) => {
    ts.reply({ body: cities(n) });
    const { home } = onRecorder(ts);
    await home.fetchCitiesMethod();
    expect(home.cities.map((c) => c.id)).toEqual(ids);
    // Holds for the empty answer too: no rows must not leave the spinner on.
    expect(home.isLoadingCities).toBe(false);
  });

  test('a failed load keeps the list and clears the flag', async () => {
    ts.reply({ body: cities(6) });
    const { home } = onRecorder(ts);
    await home.fetchCitiesMethod();
    ts.reply({ status: 500, body: '' });
    await home.fetchCitiesMethod();
    // 7 is the six governorates of the first answer plus the -1 entry; the 500 neither empties the
    // list nor leaves the flag set.
    expect([home.cities.length, home.isLoadingCities]).toEqual([7, false]);
  });
});

describe('account, token and unread mark', () => {
  let ts: TestServer;
  beforeAll(async () => {
    ts = await startTestServer();
  });
  afterAll(() => ts.close());

  test('the member account writes the card preferences', async () => {
    const { home, storage } = homeOn(servers, member);
    await home.onInit();
    // The type is checked with the value: the card status must be stored as an int, the other
    // three as strings.
    expect(Object.fromEntries(storage.entries)).toMatchObject({
      [PrefKeys.phoneNumbrUser]: { type: 'string', value: MEMBER.phoneNumber },
      [PrefKeys.referalCode]: { type: 'string', value: MEMBER.referralCode },
      [PrefKeys.statusCardIntger]: { type: 'int', value: 1 },
      [PrefKeys.accountId]: { type: 'string', value: MEMBER.accountId },
    });
  });

  test('an account without a referral code writes only the phone number', async () => {
    const storage = new FakePreferenceStorage();
    // Stored beforehand, to show that an answer without a code does not overwrite an older one.
    storage.write(PrefKeys.referalCode, { type: 'string', value: 'KEEP' });
    // The blanks around the id must be gone in the request path, which is checked as
    // fetchExternalAccount/7.
    storage.write(PrefKeys.idRegisterdUser, { type: 'string', value: ' 7 ' });
    const { home } = onRecorder(ts, storage);
    // The answer has a status but no referral code. That status must not reach the preferences, as
    // the last check of this test shows.
    ts.reply({
      body: JSON.stringify({
        id: 7,
        fullName: 'Zaid',
        gender: 'ذكر',
        phoneNumber: '0770',
        TotalDiscounts: 0,
        statusInt: 1,
      }),
    });
    await home.onInit();
    const asked = ts.requests.find((r) => r.url.startsWith('fetchExternalAccount'));
    expect(asked?.url).toBe('fetchExternalAccount/7');
    expect(storage.entries.get(PrefKeys.phoneNumbrUser)).toEqual({ type: 'string', value: '0770' });
    expect(storage.entries.get(PrefKeys.referalCode)).toEqual({ type: 'string', value: 'KEEP' });
    expect(storage.entries.has(PrefKeys.statusCardIntger)).toBe(false);
  });

  // Columns: the case, the stored count, the count shown, the mark. The mark is set for the counts
  // above 0.
  test.each<[string, number | undefined, number, boolean]>([
    ['none stored', undefined, 0, false],
    ['0', 0, 0, false],
    ['1', 1, 1, true],
    ['3', 3, 3, true],
  ])('unread count %s', async (_name, stored, count, mark) => {
    // An undefined count gives empty preferences, which keeps "never stored" apart from a stored
    // 0.
    const { home } = homeOn(servers, stored === undefined ? {} : { [PrefKeys.unreadNotificationsCount]: stored });
    await home.onInit();
    expect([home.countUnreadMessages, home.isUnreadMessages]).toEqual([count, mark]);
  });
});

test('pull-to-refresh reloads the lists and offers, not the account, token, flag, map or position', async () => {
  const geo = new FakeGeolocation();
  const { home } = homeOn(servers, member, geo);
  await home.onInit();
  // Loads page 2 first, so the refresh has a longer list to drop and a page number to set back.
  await home.fetchRecentlyMethod();
  // Clears the requests of the start and of the extra page, so the comparison below sees the
  // refresh alone.
  servers.requests.length = 0;
  const offers = { refreshOffers: vi.fn(async () => undefined) };
  // Left running, so that the emptied list and the spinners can be checked before the answers
  // come.
  const refresh = home.refreshHomeTab(offers);
  expect([home.recentlyDiscounts.length, home.isLoadingRecently, home.isLoadingHeighest]).toEqual([0, true, true]);
  await refresh;
  // getDiscountHighest appears twice because the percentage list and the fixed-amount list use the
  // same endpoint. The endpoints for account, token, flag and branches are missing on purpose.
  expect(endpoints(servers.requests).sort()).toEqual([
    'getAllCities',
    'getDiscountHighest',
    'getDiscountHighest',
    'getDiscountrecently',
    'getSliders',
  ]);
  // The three discount lists each start again at page 1.
  expect(servers.requests.filter((r) => r.includes('page=1'))).toHaveLength(3);
  expect(offers.refreshOffers).toHaveBeenCalledOnce();
  expect([home.recentlyDiscounts.length, home.pageRecently]).toEqual([20, 2]);
  // The one position request came from the start; the refresh added none.
  expect(geo.positionRequests).toBe(1);
});

describe('shell', () => {
  test('a tab tap switches the page and loads nothing', async () => {
    const { home } = homeOn(servers);
    await home.onInit();
    const sent = servers.requests.length;
    const tick = home.updateTick;
    home.onItemTapped(4);
    home.onItemTapped(4);
    expect(home.tabIndex).toBe(4);
    // Both taps count, even though the second one chooses the tab already shown.
    expect(home.updateTick).toBe(tick + 2);
    expect(servers.requests.length).toBe(sent);
  });

  test('the card binding re-creates the controller after it was closed, back on the home tab', () => {
    new HomeBinding().dependencies();
    // The container ties what it creates to the current owner. A fixed owner number lets the test
    // close the controller as the end of that owner would.
    container.ownerSource = () => 77;
    try {
      const first = container.find(HomeController);
      // Leaves the home tab, so index 2 on the second controller proves new state and not a reused
      // object.
      first.onItemTapped(0);
      container.disposeOwner(77);
      expect(first.isClosed).toBe(true);
      const second = container.find(HomeController);
      expect(second).not.toBe(first);
      expect(second.tabIndex).toBe(2);
      container.disposeOwner(77);
    } finally {
      // The container is shared, so the owner is reset even when a check fails; otherwise later
      // tests would create objects under owner 77.
      container.ownerSource = () => null;
    }
  });
});

describe('store search and area filter', () => {
  // The last column is the number of search requests. Blanks give the "no match" row without
  // asking the server, while an empty field gives no rows at all.
  test.each<[string, string, (r: TestItem[]) => void, number]>([
    ['a store name', 'مطعم', (r) => expect(r.length).toBeGreaterThan(1), 1],
    ['nothing matches', 'zzz', (r) => expect(r).toEqual([new TestItem('224', NO_STORE_FOUND)]), 1],
    ['blanks only: no request', '   ', (r) => expect(r).toEqual([new TestItem('224', NO_STORE_FOUND)]), 0],
    ['an empty field', '', (r) => expect(r).toEqual([]), 0],
  ])('%s', async (_name, typed, check, sent) => {
    const { home } = homeOn(servers);
    check(await home.storeSuggestions(typed));
    expect(servers.requests.filter((r) => r.includes('filterStories'))).toHaveLength(sent);
  });

  test('choosing a governorate loads its areas; only the newest choice counts', async () => {
    const { home } = homeOn(servers);
    await home.fetchCitiesMethod();
    const [basra, baghdad] = home.cities;
    // Only the areas of the first governorate are slow, so the answer to the older choice arrives
    // after that of the newer one.
    await servers.control('card', 'delay', `ms=120&path=/getSubCity/${basra.id}`);
    home.chooseGovernorate(basra);
    home.chooseGovernorate(baghdad);
    expect([home.selectedCity, home.isLoadingSubCity]).toEqual([baghdad.title, true]);
    await vi.waitFor(() => expect(home.isLoadingSubCity).toBe(false));
    // The flag is already down, but the slow answer may still be on its way. 150 ms outlasts its
    // delay of 120 ms, so a wrong overwrite would show in the next check.
    await new Promise((r) => setTimeout(r, 150));
    expect(home.subCities.every((a) => a.city === baghdad.id)).toBe(true);
    // Without a chosen area there is nothing to search for, even with a governorate chosen.
    expect(home.areaSearchArgs()).toBeNull();
    home.chooseSubCity(home.subCities[1]);
    // The ids are handed over as text, the names as they are shown.
    expect(home.areaSearchArgs()).toEqual({
      subCityId: String(home.subCities[1].id),
      subCityName: home.subCities[1].title,
      city: baghdad.title,
      idCity: String(baghdad.id),
    });
    home.chooseGovernorate(basra);
    // Another governorate clears the chosen area at once; its id stays until a new one.
    expect(home.areaSearchArgs()).toBeNull();
    expect(home.subCityId).not.toBe('');
    home.setValueZero();
    expect([home.selectedCity, home.selectedSubCity, home.subCities]).toEqual(['', '', []]);
  });
});

describe('map of branches', () => {
  test('a category choice reloads its branches; an older category’s answer is dropped', async () => {
    const { home } = homeOn(servers);
    await home.onInit();
    // Kept for comparison: category "0", chosen last below, is expected to bring as many branches
    // as the start did.
    const all = home.langStores.length;
    await servers.control('card', 'delay', 'ms=150&path=/getBranches');
    home.chosecategoryLang('1', 2);
    // The old branches go at once, before the answer, so the map does not show them under the new
    // category. The user's pin stays.
    expect([home.langStores.length, home.categoryLangId, home.indexCategoryLang]).toEqual([0, '1', 2]);
    expect(home.markers).toEqual([{ kind: 'user', latitude: home.latitudeUser, longitude: home.longitudeUser }]);
    // Lets the request for category "1" leave, so that its answer is really under way when the
    // choice changes.
    await new Promise((r) => setTimeout(r, 30));
    home.chosecategoryLang('0', 0);
    await vi.waitFor(() => expect(home.isLoadingLangStores).toBe(false), { timeout: 2000 });
    // Longer than the delay of 150 ms, so the answer for category "1" has had time to arrive and
    // to be ignored.
    await new Promise((r) => setTimeout(r, 200));
    expect(home.langStores.length).toBe(all);
    expect(home.markers.filter((m) => m.kind === 'branch')).toHaveLength(all);
    expect(servers.requests.filter((r) => r.includes('getBranches')).at(-1)).toContain('categorySearch=0');
  });

  test('the category search finds titles in any letter case and scrolls to the chip', async () => {
    const { home } = homeOn(servers);
    await home.fetchCategoryLatLangMethod();
    // The entry with title 218 was there before the load and must still be first after it, ahead
    // of the server's categories.
    expect(home.categoriesLang[0].title).toBe('218');
    const titles = home.categoriesLang.map((c) => c.title);
    const target = titles[3];
    // The blanks around the title must not stop the match.
    const found = await home.categorySuggestions(` ${target} `);
    expect(found.map((t) => t.label)).toContain(target);
    expect((await home.categorySuggestions('no such thing')).map((t) => t.value)).toEqual([10001000]);
    // Blanks give no rows here, unlike the store search, which answers them with its "no match"
    // row.
    expect(await home.categorySuggestions('   ')).toEqual([]);

    const scroll = vi.spyOn(home.scrollControllerCategoryLang, 'animateTo');
    // The upper-case label shows that the letter case is ignored; the result true means a category
    // was found and chosen.
    expect(home.goToItemMapCategory(new TestItem(target.toUpperCase(), home.categoriesLang[3].id))).toBe(true);
    // The chip at index 3 is expected at offset 300.
    expect(scroll).toHaveBeenCalledWith(300, 500);
    expect([home.categoryLangId, home.indexCategoryLang]).toEqual([String(home.categoriesLang[3].id), 3]);
    // The "no match" row has no category behind it, so choosing it reports false.
    expect(home.goToItemMapCategory(new TestItem('224', 10001000))).toBe(false);
  });

  test('leaving the map reloads category "30" once, 100 ms later', async () => {
    // Only setTimeout is faked; the other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { home } = homeOn(servers);
      // Replaced by an empty function, so the reload is counted but sends no request.
      const choose = vi.spyOn(home, 'chosecategoryLang').mockImplementation(() => undefined);
      home.leaveMapLater();
      // 99 ms is one short of the delay; the single millisecond after it must bring exactly one
      // call.
      vi.advanceTimersByTime(99);
      expect(choose).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(choose).toHaveBeenCalledExactlyOnceWith('30', 1);
    } finally {
      // Other tests in this file wait on real timeouts and would hang if the fake ones stayed.
      vi.useRealTimers();
    }
  });

  test('a branch link goes through the URL launcher', () => {
    const { home, launcher } = homeOn(servers);
    home.openurl('https://www.openstreetmap.org/?mlat=33.3&mlon=44.4');
    home.openurl('javascript:alert(1)');
    // The launcher may be called a little later, so the promise is returned for the runner to wait
    // on. The list must hold the web link alone; the javascript: one is not passed on.
    return vi.waitFor(() =>
      expect(launcher.launched.map((l) => l.url)).toEqual(['https://www.openstreetmap.org/?mlat=33.3&mlon=44.4']),
    );
  });
});
