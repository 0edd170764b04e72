// Wire details a table of empty values cannot show: each filter value in its own key, and
// how each request's reader takes a mistyped member, read back from a real server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteServicesShop } from './RemoteServicesShop';
import { startRecordingServer, type RecordingServer } from './recordingServer.testkit';

/**
 * One server serves the whole file, while the client is made anew for each test.
 */
let server: RecordingServer;
let client: RemoteServicesShop;
const TOKEN = 'tok-secret-77';

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Emptying the list in place keeps the array that the server object holds, so arrived[0] is the
// first request of the current test.
beforeEach(() => {
  server.arrived.length = 0;
  client = new RemoteServicesShop(server.base, 2000);
});
// Takes the console spies off again, so that a test that runs after them can still print.
afterEach(() => vi.restoreAllMocks());

/**
 * Sets what the server answers from now on. It stays in force until the next call, so one setting
 * can serve several requests.
 */
const json = (status: number, body: string) => server.answer({ status, body, contentType: 'application/json' });

describe('product filters', () => {
  it('puts every value under its own key, in order, each encoded as one value', async () => {
    json(200, '{"products":[]}');
    await client.fetchAllProductsByFilters({
      sortBy: 'price',
      search: 'قميص & بنطلون #2',
      maxPrice: '250000',
      minPrice: '1000',
      sectionId: '3',
      categoryId: '7=8',
      token: TOKEN,
    });
    // The recorded url is a path with a query, and URL needs an absolute address to parse it; the
    // host is a filler. Spreading searchParams gives decoded pairs in wire order, so a swapped,
    // repeated or split value shows up in the comparison.
    const url = new URL(server.arrived[0].url, 'http://x');
    expect([...url.searchParams]).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['sortOrder', 'desc'],
      ['sortBy', 'price'],
      ['search', 'قميص & بنطلون #2'],
      ['maxPrice', '250000'],
      ['minPrice', '1000'],
      ['sectionId', '3'],
      ['categoryId', '7=8'],
    ]);
    // The decoded pairs can't tell "%20" from "+", as both read as a space. This looks at the raw
    // text to fix the "%20" form.
    expect(server.arrived[0].url).toContain('&search=%D9%82%D9%85%D9%8A%D8%B5%20%26%20');
  });

  it('sends a search text with "&", "#" and "+" as one value', async () => {
    json(200, '{"products":[]}');
    await client.fetchProductsBySearch('a+b&c#d', TOKEN);
    // An unescaped "+" in a query would commonly be read as a space, so it has to travel as %2B.
    expect(server.arrived[0].url).toBe('/api/products?page=1&limit=20&search=a%2Bb%26c%23d');
  });
});

// Each row: a readable answer, the one member that is then mistyped in it, and what the
// request gives for the mistyped answer. Strict readers refuse the whole answer; lenient ones
// read the member's default.
const ALL_EMPTY = { sortBy: '', search: '', maxPrice: '', minPrice: '', sectionId: '', categoryId: '', token: TOKEN };
/**
 * The pair in the fourth column is a text and its replacement, and only the first match changes,
 * so the text must first occur at the member meant. That is why some carry a neighbour: '3}' picks
 * the stock and not another 3. An expected null means the whole answer is refused; an object is
 * matched on the members it names.
 */
const mistyped: [string, (c: RemoteServicesShop) => Promise<unknown>, string, [string, string], unknown][] = [
  [
    'cart: a line quantity written 2.0',
    (c) => c.fetchCartUser(TOKEN),
    '{"id":3,"items":[{"id":1,"quantity":2}]}',
    ['2}', '2.0}'],
    null,
  ],
  ['cart: an id as digit text', (c) => c.fetchCartUser(TOKEN), '{"id":3,"items":[]}', ['3', '"3"'], null],
  [
    'delivery cities: a cost that is no number reads 0',
    (c) => c.fetchCitiesCoseShiping(TOKEN),
    '[{"id":1,"nameArabic":"بغداد","shippingCost":5000}]',
    ['5000', '"abc"'],
    [{ id: 1, shippingCost: 0 }],
  ],
  [
    'delivery cities: an id written 3.0 reads 0',
    (c) => c.fetchCitiesCoseShiping(TOKEN),
    '[{"id":3,"nameArabic":"أربيل","shippingCost":"6000"}]',
    ['3,', '3.0,'],
    [{ id: 0, shippingCost: 6000 }],
  ],
  [
    'categories: a date given as a number',
    (c) => c.fetchCategories('1', ''),
    '{"categories":[{"id":4,"name":"ملابس","createdAt":"2025-03-07"}]}',
    ['"2025-03-07"', '5'],
    null,
  ],
  [
    'for-you: a stock written 3.0',
    (c) => c.fetchProductsYouMightLiked(TOKEN),
    '[{"id":1,"displayPrice":1000,"stock":3}]',
    ['3}', '3.0}'],
    null,
  ],
  [
    'best-selling: a price given as text',
    (c) => c.fetchProductsMostSelled(TOKEN),
    '[{"id":1,"displayPrice":1000,"price":1000}]',
    [':1000}', ':"1000"}'],
    null,
  ],
  [
    'offers: a picture address given as a number',
    (c) => c.fetchImagesOffers(),
    '[{"image":"https://x/b.jpg"}]',
    ['"https://x/b.jpg"', '5'],
    null,
  ],
  [
    'filtered products: an id given as text',
    (c) => c.fetchAllProductsByFilters(ALL_EMPTY),
    '{"products":[{"id":1,"displayPrice":1000}]}',
    ['"id":1', '"id":"1"'],
    null,
  ],
  [
    'searched products: a product without a display price',
    (c) => c.fetchProductsBySearch('x', TOKEN),
    '{"products":[{"id":1,"displayPrice":1000}]}',
    [',"displayPrice":1000', ''],
    null,
  ],
  [
    'product page: a stock written 3.0 reads 0',
    (c) => c.fetchProductDetails('12', TOKEN),
    '{"id":12,"stock":3}',
    ['3}', '3.0}'],
    { id: 12, stock: 0 },
  ],
  [
    'similar products: an id as digit text',
    (c) => c.fetchSimilarProducts('12', TOKEN),
    '[{"id":5,"price":1000}]',
    ['5', '"5"'],
    null,
  ],
  [
    'reviews: a reviewer name given as a number',
    (c) => c.fetchReviewsOnProduct('12'),
    '[{"id":1,"username":"سارة","rating":4}]',
    ['"سارة"', '5'],
    null,
  ],
  [
    'orders: a status given as a number',
    (c) => c.fetchOrdersUser(TOKEN),
    '[{"id":9,"status":"PENDING"}]',
    ['"PENDING"', '3'],
    null,
  ],
  [
    'order details: a history entry whose status is a number',
    (c) => c.fetchOrderDetails(TOKEN, 9),
    '{"id":9,"statusHistory":[{"status":"PENDING"}]}',
    ['"PENDING"', '1'],
    null,
  ],
];

describe('a mistyped member across the wire', () => {
  it.each(mistyped)('%s', async (_name, call, good, [from, to], expected) => {
    json(200, good);
    // The untouched answer must read first, which ties a later null to the one changed member.
    expect(await call(client)).not.toBeNull();
    const bad = good.replace(from, to);
    // Catches a row whose search text occurs nowhere; the answer would go out unchanged and the
    // row would test nothing.
    expect(bad).not.toBe(good);
    json(200, bad);
    const result = await call(client);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected as object);
  });
});

it('writes nothing to the console, so no token reaches a debug line', async () => {
  // Every listed console method is replaced by one that collects its arguments, so a failure
  // prints the very lines that were written.
  const lines: unknown[] = [];
  for (const m of ['debug', 'log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation((...a) => void lines.push(a));
  // Mistyped answers take each listed request through its reading path, including the refusals,
  // where a debug line would be most likely.
  for (const [, call, good, [from, to]] of mistyped) {
    json(200, good.replace(from, to));
    await call(client);
  }
  // The same 500 answer serves both calls below, one that reads a record and one that only looks
  // at the status.
  json(500, 'boom');
  await client.fetchCartUser(TOKEN);
  await client.addSugistionProduct('https://x/y.jpg', 'n', TOKEN);
  expect(lines).toEqual([]);
});
