/*
 * Drives a store page controller against a local HTTP server and checks both what it shows and
 * what it sends. One server is shared by the tests; before each test its request log, its reply
 * and the translation table are reset. A test sets the reply, builds a rig around a fresh
 * controller, awaits `onInit` so that preferences and store are loaded, then acts and reads state,
 * recorded requests, snackbars or dialogs. Replies can be swapped in mid-test, so order matters: a
 * new reply counts only for requests that arrive after it.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { i18n } from '../../core/i18n';
import { type ArrivedRequest, startTestServer, type TestServer } from '../Services/testServer.testkit';
import { Branch } from '../models/StoreModel';
import { distanceMetres, sharePercent } from './Store_page_controller';
import { shownPercents, storeBody, storePageRig } from './store_page.testkit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The log outlives a test because the server does; without emptying it, the request counts below
  // would include those of earlier tests.
  server.requests.length = 0;
  server.reply({ status: 200, body: storeBody() });
  // Texts fetched with `tr` come out in English from these four keys, while the Arabic texts
  // expected further down come from the fixed texts and do not depend on the locale.
  i18n.setTable({
    ar: {},
    ckb: {},
    en: { '428': 'No data available', '536': 'Error', '537': 'The operation was not successful', '374': 'No internet' },
  });
  i18n.setLocale('en');
});

/**
 * Matches by prefix because some paths carry values after the name, as the check-in does with its
 * coordinates.
 */
const posted = (path: string) => server.requests.filter((r) => r.method === 'POST' && r.url.startsWith(path));
const bodyOf = (r: ArrivedRequest) => r.body.toString('utf8');

/** Answers the store page with `store` and every POST with `post`. */
function serve(
  store: string,
  post: (r: ArrivedRequest) => { status: number; body?: string } = () => ({ status: 200 }),
) {
  // The spread comes after the default, so a `post` that returns only a status answers with `{}`,
  // and one that returns a body replaces it. Every GET gets the store, whatever its path.
  server.reply((r) => (r.method === 'GET' ? { status: 200, body: store } : { body: '{}', ...post(r) }));
}

describe('opinions', () => {
  // Each row holds a name, the loaded counts as total, good, equal, bad, the percentages (good,
  // equal, bad) and total first shown, then the votes with the figures expected after each. From
  // 10 of 5/3/2, a good vote gives 6/11, 3/11, 2/11, cut to 54, 27, 18. Switching to bad keeps the
  // total at 11 and counts from the loaded 5/3/2 again, giving 5/11, 3/11, 3/11: 45, 27, 27.
  type Vote = '423' | '424' | '425';
  test.each<[string, [number, number, number, number], [number[], number], [Vote, number[], number][]]>([
    [
      '10 of 5/3/2, a first vote, then a switch',
      [10, 5, 3, 2],
      [[50, 30, 20], 10],
      [
        ['423', [54, 27, 18], 11],
        ['425', [45, 27, 27], 11],
      ],
    ],
    [
      '18 of 10/5/3, neutral then positive',
      [18, 10, 5, 3],
      [[55, 27, 16], 18],
      [
        ['424', [52, 31, 15], 19],
        ['423', [57, 26, 15], 19],
      ],
    ],
    ['a first vote on a total of 0', [0, 0, 0, 0], [[0, 0, 0], 0], [['423', [100, 0, 0], 1]]],
    [
      'the same line twice: two requests, nothing moves the second time',
      [10, 3, 3, 4],
      [[30, 30, 40], 10],
      [
        ['423', [36, 27, 36], 11],
        ['423', [36, 27, 36], 11],
      ],
    ],
  ])('%s', async (_name, [total, good, equal, bad], [initial, initialTotal], votes) => {
    serve(storeBody({ total_ratings: total, good_count: good, equal_count: equal, bad_count: bad }));
    const { c } = storePageRig(server, { user: '1001' });
    await c.onInit();
    expect([shownPercents(c), c.opinionsTotal]).toEqual([initial, initialTotal]);
    for (const [key, percents, after] of votes) {
      // Votes must be awaited one by one: a second one started before the first is answered would
      // return false.
      expect(await c.changeValuesCheckBoxes(key)).toBe(true);
      expect([shownPercents(c), c.opinionsTotal]).toEqual([percents, after]);
      expect([c.isGoodSelected, c.isEqualSelected, c.isBadSelected]).toEqual([
        key === '423',
        key === '424',
        key === '425',
      ]);
    }
    // Repeating the line already chosen still posts; only the figures stay the same, since they
    // are recomputed from the loaded counts plus one vote.
    expect(posted('RateStore')).toHaveLength(votes.length);
  });

  test('a vote sends the member, the stars and the store as texts', async () => {
    const { c } = storePageRig(server, { user: '1001' });
    await c.onInit();
    await c.changeValuesCheckBoxes('425');
    // The rate is the star value of the line, 4, 3 or 2 for '423', '424' and '425', not its key.
    // The body holds texts, so a number here would fail the comparison.
    expect(JSON.parse(bodyOf(posted('RateStore')[0]))).toEqual({ externalAccountId: '1001', rate: '2', storeId: '7' });
  });

  test('a guest, an unknown key or a vote while another is sent sends nothing', async () => {
    const guest = storePageRig(server);
    await guest.c.onInit();
    // A guest has an empty user id, which stops the vote after the spinner flag is set but before
    // a request is made; an unknown key is turned away before any flag changes.
    expect(await guest.c.changeValuesCheckBoxes('423')).toBe(false);
    const member = storePageRig(server, { user: '1001' });
    await member.c.onInit();
    expect(await member.c.changeValuesCheckBoxes('999')).toBe(false);
    expect(posted('RateStore')).toHaveLength(0);

    // Left unawaited so that the vote is still under way below. The sending flag is set before the
    // controller's first await, which is why it can be read on the very next line.
    const first = member.c.changeValuesCheckBoxes('423');
    expect(member.c.isGoodSending).toBe(true);
    expect(await member.c.changeValuesCheckBoxes('425')).toBe(false);
    expect(await first).toBe(true);
    expect(posted('RateStore')).toHaveLength(1);
    expect([member.c.isGoodSending, member.c.isOpinionSending]).toEqual([false, false]);
  });

  test('a refused vote keeps the earlier choice and figures, and clears the spinner', async () => {
    // The reply closure reads this variable for each POST, so assigning to it changes the next
    // answer without installing a new reply.
    let status = 200;
    serve(storeBody(), () => ({ status }));
    const { c } = storePageRig(server, { user: '1001' });
    await c.onInit();
    await c.changeValuesCheckBoxes('424');
    status = 500;
    expect(await c.changeValuesCheckBoxes('425')).toBe(false);
    // Selection and total move only after an accepted answer, so the refused switch leaves the
    // neutral vote in place: 5/11, 4/11 and 2/11 show as 45, 36 and 18.
    expect([c.isEqualSelected, c.isBadSelected, c.isBadSending, c.opinionsTotal]).toEqual([true, false, false, 11]);
    expect(shownPercents(c)).toEqual([45, 36, 18]);
  });

  test('every load that brings a store sets the figures, a retry and a refresh too', async () => {
    // The first load fails, so the page opens with no store and zero figures; the later
    // `fetchStore` must fill in the opinions itself, not rely on `onInit`.
    server.reply({ status: 500 });
    const { c } = storePageRig(server, { user: '1001' });
    await c.onInit();
    expect([c.storeModel, c.isLoadingStore, c.opinionsTotal]).toEqual([null, false, 0]);
    serve(storeBody({ total_ratings: 4, good_count: 2, equal_count: 1, bad_count: 1 }));
    await c.fetchStore();
    expect([shownPercents(c), c.opinionsTotal]).toEqual([[50, 25, 25], 4]);
    await c.changeValuesCheckBoxes('423');
    // These counts already include the vote just sent. Were the choice kept, a switch to another
    // line would leave the total alone yet add one more vote to these counts.
    serve(storeBody({ total_ratings: 5, good_count: 3, equal_count: 1, bad_count: 1 }));
    await c.fetchStore();
    // the server's figures now hold the vote; the visit starts over from them
    expect([shownPercents(c), c.opinionsTotal, c.isGoodSelected]).toEqual([[60, 20, 20], 5, false]);
  });
});

test('a whole percentage is cut, never lost to rounding error', () => {
  // 0.29 x 100 is 28.999999999999996 in floating point, so a plain floor would show 28. Real
  // fractions are still cut downwards: 66.6 gives 66 and 99.9 gives 99.
  expect([0.57, 0.666, 0.999, 1, 0, 0.29].map(sharePercent)).toEqual([57, 66, 99, 100, 0, 29]);
});

describe('the store load', () => {
  test('a store with an empty name is no store, and a failure later keeps the last store', async () => {
    serve(storeBody({ name: '' }));
    const { c } = storePageRig(server);
    await c.onInit();
    expect(c.storeModel).toBeNull();
    serve(storeBody({ name: 'بيت الكبة' }));
    await c.fetchStore();
    // An unreadable answer counts as a failed load: the model is replaced only by a store with a
    // name, so the earlier one stays on the page.
    server.reply({ status: 200, body: 'not json' });
    await c.fetchStore();
    expect(c.storeModel?.storeinfo.name).toBe('بيت الكبة');
    expect(server.requests.map((r) => r.url)).toEqual(['getStore/7', 'getStore/7', 'getStore/7']);
  });

  test.each([[[{ id: 'x' }]], [[]], [null], [[{ id: -3 }]], [[{ id: 1.5 }]]])(
    'a malformed argument %j asks nothing',
    async (args) => {
      const { c } = storePageRig(server, { args });
      await c.onInit();
      // A bad argument ends as store id 0. The load then skips the request but still clears the
      // loading flag, so the page does not spin forever.
      expect([c.storeId, c.storeModel, c.isLoadingStore]).toEqual([0, null, false]);
      expect(server.requests.filter((r) => r.url.startsWith('getStore'))).toHaveLength(0);
    },
  );
});

describe('menu', () => {
  const heading = (id: number, title: string) => ({ id, title, imageUrl: '' });
  const items = (...titles: string[]) =>
    JSON.stringify(titles.map((title, i) => ({ id: i, title, price: '1000', image_url: `https://img.test/${i}` })));

  test('a heading sets its title and clears the last items before its answer', async () => {
    const { c } = storePageRig(server);
    await c.onInit();
    server.reply({ status: 200, body: items('كباب', 'تكة') });
    await c.callMethodFetchMenuStore(heading(71, 'المشاوي'));
    expect(c.menuItems.map((m) => m.title)).toEqual(['كباب', 'تكة']);
    server.reply({ status: 200, body: items('لبن') });
    // Not awaited, so the next line sees the state set before the request goes out: new title and
    // id, loading on, and the items of heading 71 already gone.
    const second = c.callMethodFetchMenuStore(heading(72, 'المشروبات'));
    expect([c.menuTitle, c.menuHeadId, c.isLoadingMenu, c.menuItems]).toEqual(['المشروبات', 72, true, []]);
    await second;
    expect(c.menuItems.map((m) => m.title)).toEqual(['لبن']);
    expect(server.requests.at(-1)?.url).toBe('menuListOfStore/72');
  });

  test.each<[string, { status: number; body: string }, string]>([
    ['an empty heading', { status: 200, body: '[]' }, 'No data available'],
    ['a refused request', { status: 500, body: '' }, ''],
    ['an unreadable list', { status: 200, body: '[{"title":1}]' }, ''],
  ])('%s shows the error block with its text', async (_name, reply, text) => {
    const { c } = storePageRig(server);
    await c.onInit();
    server.reply(reply);
    await c.fetchMenuStoreMethod(71);
    expect([c.isLoadingMenu, c.hasMenuItems, c.menuItems]).toEqual([false, false, []]);
    // An empty expected text means only that some message must be shown; its wording is left to
    // the error text helper.
    if (text) expect(c.menuErrorText).toBe(text);
    else expect(c.menuErrorText).not.toBe('');
  });

  test('an answer to a heading left behind is dropped', async () => {
    const { c } = storePageRig(server);
    await c.onInit();
    server.reply((r) => (r.url.endsWith('/71') ? { status: 200, body: items('قديم') } : { status: 200, body: '[]' }));
    // Heading 71 is asked first and left pending while 72 is opened. Awaiting it afterwards gives
    // its answer the chance to land, and the empty list of 72 must still stand, whichever answer
    // came first.
    const old = c.fetchMenuStoreMethod(71);
    await c.fetchMenuStoreMethod(72);
    await old;
    expect([c.hasMenuItems, c.menuItems]).toEqual([false, []]);
  });
});

describe('note or report', () => {
  // Columns: name, user id, typed text, expected message key, content sent or null for no request.
  // The checks run in order: guest, then empty, then length, so a guest's long text still gives
  // '518'. Length is taken after trimming and must exceed 5: `abcde` is refused, `abcdef` is sent.
  test.each<[string, string | undefined, string, string, string | null]>([
    ['a guest', undefined, 'ملاحظة طويلة', '518', null],
    ['blanks only', '1001', '    ', '207', null],
    ['five letters with blanks around', '1001', '  abcde  ', '405', null],
    ['six letters, trimmed', '1001', '  abcdef \n', '55', 'abcdef'],
    ['Arabic text', '1001', 'الخدمة ممتازة', '55', 'الخدمة ممتازة'],
  ])('%s', async (_name, user, text, key, sent) => {
    serve(storeBody());
    const { c } = storePageRig(server, { user });
    await c.onInit();
    c.notReportControler.setText(text);
    c.checkFieldsSendNoteReport();
    // The check returns no promise, so the outcome is polled. The sending flag goes up within the
    // call itself, so reading false here means that the send has ended or was never started.
    await expect.poll(() => c.isSendingNote).toBe(false);
    await expect.poll(() => c.noteMessageKey).toBe(key);
    const reports = posted('sendReport');
    if (sent === null) expect(reports).toHaveLength(0);
    else {
      expect(JSON.parse(bodyOf(reports[0]))).toEqual({ externalAccountId: '1001', content: sent, storeId: '7' });
      expect(c.notReportControler.text).toBe('');
    }
  });

  test('a failure keeps the text; after a success Send asks for a text', async () => {
    let status = 500;
    serve(storeBody(), () => ({ status }));
    const { c } = storePageRig(server, { user: '1001' });
    await c.onInit();
    c.notReportControler.setText('الخدمة بطيئة جداً');
    c.checkFieldsSendNoteReport();
    expect(c.isSendingNote).toBe(true);
    await expect.poll(() => c.noteMessageKey).toBe('537');
    expect(c.notReportControler.text).toBe('الخدمة بطيئة جداً');
    status = 200;
    // Nothing is typed again: this resend works only because the failure left the text in the
    // field. The success then clears it, so the third call stops at the empty check.
    c.checkFieldsSendNoteReport();
    await expect.poll(() => c.noteMessageKey).toBe('55');
    c.checkFieldsSendNoteReport();
    expect(c.noteMessageKey).toBe('207');
  });
});

describe('branches and the check-in', () => {
  const BAGHDAD = { latitude: 33.3152, longitude: 44.3661 };
  // Turns metres into degrees of latitude with the same earth radius as the distance function; one
  // degree is about 111,195 m, so 5 m is roughly 0.000045 degrees. Moving only north avoids the
  // shrinking of longitude degrees away from the equator.
  const metresNorth = (m: number) => BAGHDAD.latitude + m / ((6_371_000 * Math.PI) / 180);
  const branch = (o: Partial<Branch> = {}) =>
    new Branch({ title: 'الكرادة', phone: '0770 123-4567', location: 'https://maps.test/b', ...o });
  const near = branch({ lat: metresNorth(5), lng: BAGHDAD.longitude });

  async function member(o: { accountId?: string; status?: number } = {}) {
    serve(storeBody(), () => ({ status: o.status ?? 200 }));
    // `in` tells an explicit `accountId: undefined`, a member without a card, from an option left
    // out, which gets the default account; `??` would treat both alike.
    const rig = storePageRig(server, { user: '1001', accountId: 'accountId' in o ? o.accountId : 'A-1001' });
    rig.geo.positions = [BAGHDAD];
    await rig.c.onInit();
    // `onInit` starts its position request without waiting for it, so a second one is awaited here
    // to be sure the position is known. The counter is then zeroed, leaving only requests made by
    // the test itself.
    await rig.position.getUserLoaction();
    rig.geo.positionRequests = 0;
    return rig;
  }

  test.each([
    [5, true],
    [5.99, true],
    [6.1, false],
  ])('%s m from the branch is near: %s', async (metres, expected) => {
    const { c } = await member();
    // Checks the test's own conversion first, so that a wrong `near` result points to the limit
    // and not to the coordinates. The limit is 6 m, inclusive.
    expect(distanceMetres(metresNorth(metres), BAGHDAD.longitude, BAGHDAD.latitude, BAGHDAD.longitude)).toBeCloseTo(
      metres,
      6,
    );
    expect(c.isWithin6Meters(metresNorth(metres), BAGHDAD.longitude)).toBe(expected);
  });

  test('without a position, or for a branch without one, nothing is near', () => {
    const { c } = storePageRig(server);
    // A zero coordinate stands for no position. Without that rule, an unknown position and a
    // branch at 0, 0 would be no distance apart and count as near.
    expect(c.isWithin6Meters(0, 0)).toBe(false);
    expect(c.isWithin6Meters(BAGHDAD.latitude, BAGHDAD.longitude)).toBe(false);
  });

  test('the page asks for the position once when it opens, and the rows never do', async () => {
    const { c, geo } = storePageRig(server);
    await c.onInit();
    await expect.poll(() => geo.positionRequests).toBe(1);
    c.isWithin6Meters(1, 1);
    c.isWithin6Meters(2, 2);
    // Gives a stray position request time to show up before the count is read again.
    await new Promise((r) => setTimeout(r, 20));
    expect(geo.positionRequests).toBe(1);
  });

  // The expected snackbar is packed as title|message|background|duration; rows that omit the
  // duration leave it unchecked. The last column lists the spinner's events, empty when the
  // check-in stops before opening it.
  type Row = [string, { status?: number; accountId?: string; branch?: Branch; noFix?: boolean }, string, string[]];
  test.each<Row>([
    [
      'a guest or a member without a card',
      { accountId: undefined },
      'خطأ|هذه الميزة متاحة لحاملي بطاقة qiv فقط|#FF9800',
      [],
    ],
    [
      'a branch without coordinates',
      { branch: branch({ lng: 44.1 }) },
      'Error|The operation was not successful|#FF5252',
      [],
    ],
    [
      'no position at all',
      { noFix: true },
      'خطأ|لا يمكن تحديد موقعك الحالي\n \n يجب تفعيل الموقع في الجهاز|#FF5252',
      ['open', 'close'],
    ],
    ['near: 200', {}, 'تم التسجيل!|تم تسجيل تواجدك في فرع: الكرادة|#4CAF50|3000', ['open', 'close']],
    [
      'not near: 401',
      { status: 401 },
      'موقعك بعيد!|أنت لست بالمتجر - يجب أن تكون داخل الفرع للتسجيل|#FF9800|3500',
      ['open', 'close'],
    ],
    [
      '402',
      { status: 402 },
      'تم التسجيل مسبقاً!|لقد قمت بالتسجيل في هذا المتجر خلال الـ 24 ساعة الماضية|#2196F3|3500',
      ['open', 'close'],
    ],
    ['429', { status: 429 }, 'تم التسجيل مسبقاً!|يرجى المحاولة بعد ساعة|#FFC107|3500', ['open', 'close']],
    ['another status', { status: 500 }, 'Error|The operation was not successful|#FF5252|2500', ['open', 'close']],
  ])('%s', async (_name, o, snack, dialogs) => {
    const rig = await member({ accountId: 'accountId' in o ? o.accountId : 'A-1001', status: o.status });
    // Both steps are needed: the stored position is wiped and the refresh yields none. With only
    // the refresh failing, the check-in would go on with the earlier position.
    if (o.noFix) {
      runInAction(() => {
        rig.position.latitudeUser = 0;
        rig.position.longitudeUser = 0;
      });
      rig.geo.positions = [null];
    }
    await rig.c.markUserAtBranch(o.branch ?? near);
    const [title, message, background, duration] = snack.split('|');
    expect(rig.snacks).toHaveLength(1);
    expect(rig.snacks[0]).toMatchObject({ title, message, background, color: '#FFFFFF' });
    if (duration) expect(rig.snacks[0].durationMs).toBe(Number(duration));
    expect(rig.dialogs).toEqual(dialogs);
    const sent = posted('meInTheStore');
    // A row with a status reaches the server by definition; otherwise the spinner must have opened
    // and a position must exist, as in the plain near row.
    const reachesServer = o.status !== undefined || (dialogs.length > 0 && !o.noFix);
    expect(sent).toHaveLength(reachesServer ? 1 : 0);
    // the position is asked again only by a check-in that gets as far as the spinner
    expect(rig.geo.positionRequests).toBe(dialogs.length > 0 ? 1 : 0);
  });

  test('the check-in sends the user and branch positions as reals, with the account and store', async () => {
    const rig = await member();
    await rig.c.markUserAtBranch(branch({ lat: 33, lng: 44.3661 }));
    const [r] = posted('meInTheStore');
    // The user's position comes first in the path, then the branch's. The whole number 33 has to
    // keep a decimal part and go out as `33.0`.
    expect(r.url).toBe('meInTheStore/33.3152/44.3661/33.0/44.3661');
    expect(JSON.parse(bodyOf(r))).toEqual({ account_Id: 'A-1001', storeId: '7' });
  });

  test('a position from earlier is used when the refresh fails', async () => {
    const rig = await member();
    // The refresh finds nothing, but the coordinates stored by the rig's setup are not zero, so
    // the check-in still goes through.
    rig.geo.positions = [null];
    await rig.c.markUserAtBranch(near);
    expect(posted('meInTheStore')).toHaveLength(1);
    expect(rig.snacks[0].title).toBe('تم التسجيل!');
  });

  test('calls and locations go through the allow-list; anything else is refused quietly', async () => {
    const { c, launcher } = await member();
    c.callBranch(branch());
    c.callBranch(branch({ phone: '+964 770-000' }));
    c.callBranch(branch({ phone: 'none' }));
    c.openBranchLocation(branch());
    c.openBranchLocation(branch({ location: 'javascript:alert(1)' }));
    c.openSocialLink('  https://www.instagram.com/store7 ');
    c.openSocialLink('file:///etc/passwd');
    c.launchWhatsAppUri('0770 123 4567');
    // The launch methods return nothing to await, hence the poll. Comparing the whole list also
    // proves the refusals: `none` has no digits to dial, and the `javascript:` and `file:` links
    // leave no entry. Phone numbers lose blanks and dashes but keep a leading plus, and the social
    // link is trimmed.
    await expect
      .poll(() => launcher.launched.map((l) => l.url))
      .toEqual([
        'tel:07701234567',
        'tel:+964770000',
        'https://maps.test/b',
        'https://www.instagram.com/store7',
        'whatsapp://send?phone=07701234567&text=',
      ]);
  });
});
