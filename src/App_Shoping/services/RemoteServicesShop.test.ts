/*
 * Runs the shop client against a server that records each request, and checks both what arrives on
 * the wire and what the client makes of the answer. A table describes the operations, and most
 * suites derive their cases from it: accepted and refused statuses, redirects, malformed bodies
 * and a dead server. The upload has tests of its own, since its multipart body holds a boundary
 * that can't be written down beforehand. All tests share one server, so its list of requests is
 * emptied before each, and the answer has to be set before the call it is meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AddOrderModel, OrderItem } from '../model/add_order_model';
import { CartItem } from '../model/cart_model';
import { RemoteServicesShop } from './RemoteServicesShop';
import { startRecordingServer, type RecordingServer } from './recordingServer.testkit';

let server: RecordingServer;
let client: RemoteServicesShop;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The list is cleared in place, not replaced, because the server object owns it. Checks on
// arrived[0] and on the number of requests depend on this.
beforeEach(() => {
  server.arrived.length = 0;
  client = new RemoteServicesShop(server.base, 2000);
});

const TOKEN = 'tok-1';
const JSON_H = 'application/json';
const JSON_BODY_H = 'application/json; charset=utf-8';

/**
 * One row of the table. The optional members are expectations too: leaving out contentType or auth
 * demands that the header is absent, and leaving out body demands an empty one.
 */
interface Op {
  name: string;
  call: (c: RemoteServicesShop) => Promise<unknown>;
  method: string;
  /**
   * Compared as raw text, so the order of the query keys and the exact percent-encoding count.
   */
  url: string;
  contentType?: string;
  auth?: string;
  body?: string;
  /**
   * The first status is used by the main test of the row and the others by a test of their own, so
   * the list needs at least one entry.
   */
  accepted: number[];
  /**
   * Each of these is sent with the good answer text and must still give null.
   */
  refused: number[];
  /** A readable answer and what it gives. */
  ok: string;
  /**
   * Called after the request has been answered with an accepted status; it throws through expect
   * when the result is wrong.
   */
  check: (result: unknown) => void;
}

/**
 * The first line sets every member. The second leaves out colour, size and picture to show what
 * stands in for them, and has a quoted word and a fractional price to exercise escaping and number
 * writing.
 */
const order = new AddOrderModel({
  items: [
    OrderItem.fromCartItem(
      new CartItem({
        id: 11,
        productId: 7,
        productName: 'قميص',
        price: 12500,
        colorId: 3,
        colorName: 'أحمر',
        colorCode: '#FF0000',
        sizeId: 4,
        sizeName: 'L',
        quantity: 2,
        totalPrice: 25000,
        imageUrl: 'https://x/a.jpg',
      }),
    ),
    OrderItem.fromCartItem(
      new CartItem({
        id: 12,
        productId: 8,
        productName: 'حذاء "رياضي"',
        price: 12500.5,
        quantity: 1,
        totalPrice: 12500.5,
      }),
    ),
  ],
  shippingAddress: 'بغداد - الكرادة - شارع 62',
  phoneNumber: '07701234567',
  shippingCost: 5000,
  notes: '',
});

/**
 * The body is compared character by character, so member order and number spelling are part of the
 * contract. The whole prices stand as 12500 and 25000, yet the shipping cost 5000 is written
 * 5000.0. The members missing from the second line appear as 0 or an empty text, not as null.
 */
const ORDER_GOLDEN =
  '{"items":[' +
  '{"id":11,"productId":7,"productName":"قميص","price":12500,"colorId":3,"colorName":"أحمر","colorCode":"#FF0000","sizeId":4,"sizeName":"L","quantity":2,"totalPrice":25000,"imageUrl":"https://x/a.jpg"},' +
  '{"id":12,"productId":8,"productName":"حذاء \\"رياضي\\"","price":12500.5,"colorId":0,"colorName":"","colorCode":"","sizeId":0,"sizeName":"","quantity":1,"totalPrice":12500.5,"imageUrl":""}' +
  '],"shippingAddress":"بغداد - الكرادة - شارع 62","phoneNumber":"07701234567","shippingCost":5000.0,"notes":""}';

/**
 * A new row is picked up by every suite that maps over the table. Its accepted and refused lists
 * differ between operations, so they can't be copied from a neighbour without checking.
 */
const OPS: Op[] = [
  {
    name: 'fetchExternalUser',
    // The identifier stays a JSON string, "42", although it looks like a number.
    call: (c) => c.fetchExternalUser('42'),
    method: 'POST',
    url: '/api/auth/external-login',
    contentType: JSON_BODY_H,
    body: '{"externalId":"42"}',
    accepted: [200, 201],
    refused: [204, 401, 500],
    ok: '{"access_token":"abc.def"}',
    // The caller gets the bare token text, not the object around it.
    check: (r) => expect(r).toBe('abc.def'),
  },
  {
    name: 'addSugistionProduct',
    // Only 201 counts as success here; even a 200 is refused, unlike in most other rows.
    call: (c) => c.addSugistionProduct('https://x/y.jpg', 'أريد هذا', TOKEN),
    method: 'POST',
    url: '/api/product-suggestions',
    contentType: JSON_BODY_H,
    auth: 'Bearer tok-1',
    body: '{"imageUrl":"https://x/y.jpg","notes":"أريد هذا"}',
    accepted: [201],
    refused: [200, 204, 401],
    ok: '',
    // The answer body is empty, so this fixed word comes from the client and not from the server.
    check: (r) => expect(r).toBe('Success'),
  },
  {
    name: 'fetchCitiesCoseShiping',
    call: (c) => c.fetchCitiesCoseShiping(TOKEN),
    method: 'GET',
    url: '/api/cities',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200],
    refused: [201, 401, 500],
    ok: '[{"id":1,"nameArabic":"بغداد","shippingCost":5000}]',
    // toMatchObject compares just the members named, so fields filled with defaults don't have to
    // be listed.
    check: (r) => expect(r).toMatchObject([{ id: 1, nameArabic: 'بغداد', shippingCost: 5000 }]),
  },
  {
    name: 'fetchCartUser',
    call: (c) => c.fetchCartUser(TOKEN),
    method: 'GET',
    url: '/api/cart',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200],
    refused: [201, 401, 404],
    ok: '{"id":3,"items":[{"id":1,"quantity":2}],"totalItems":1}',
    check: (r) => expect(r).toMatchObject({ id: 3, totalItems: 1, items: [{ id: 1, quantity: 2 }] }),
  },
  {
    name: 'addProductToCart',
    // A colour and a size that were not given still go out, as null, instead of being dropped from
    // the body.
    call: (c) => c.addProductToCart({ productId: 7, quantity: 2, token: TOKEN }),
    method: 'POST',
    url: '/api/cart/add',
    contentType: JSON_BODY_H,
    auth: 'Bearer tok-1',
    body: '{"productId":7,"colorId":null,"sizeId":null,"quantity":2}',
    accepted: [200, 201],
    refused: [204, 400, 401],
    ok: '',
    // Success is the empty text and failure is null. Both are falsy, so a caller has to compare
    // with null to tell them apart.
    check: (r) => expect(r).toBe(''),
  },
  {
    name: 'updateQuantityItemCart',
    // The item id goes into the path and only the new quantity into the body.
    call: (c) => c.updateQuantityItemCart(TOKEN, 15, 3),
    method: 'PATCH',
    url: '/api/cart/items/15',
    contentType: JSON_BODY_H,
    auth: 'Bearer tok-1',
    body: '{"quantity":3}',
    accepted: [200, 201],
    refused: [204, 404],
    ok: 'not json at all',
    // The answer above is no JSON and the result is still a success, so the body is not read. This
    // is why the suite on malformed answers leaves this operation out.
    check: (r) => expect(r).toBe(''),
  },
  {
    name: 'deleteItemCart',
    // 204 is accepted here and 201 refused, the reverse of the POST rows that take 201. The
    // content type is sent although the request has no body.
    call: (c) => c.deleteItemCart(TOKEN, '15'),
    method: 'DELETE',
    url: '/api/cart/items/15',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200, 204],
    refused: [201, 404],
    ok: '',
    check: (r) => expect(r).toBe(''),
  },
  {
    name: 'fetchCategories',
    // The search text holds characters with a meaning of their own in a query; unescaped, "&"
    // would start a new key and "#" would cut off the rest. This row expects neither a content
    // type nor an authorization header.
    call: (c) => c.fetchCategories('2', 'a&b #c=d+e'),
    method: 'GET',
    url: '/api/categories?page=2&limit=20&search=a%26b%20%23c%3Dd%2Be',
    accepted: [200, 201],
    refused: [204, 401],
    ok: '{"categories":[{"id":4,"name":"ملابس"}],"pagination":{"total":9}}',
    check: (r) => expect(r).toMatchObject({ categories: [{ id: 4, name: 'ملابس' }], pagination: { total: 9 } }),
  },
  {
    name: 'fetchProductsYouMightLiked',
    call: (c) => c.fetchProductsYouMightLiked(TOKEN),
    method: 'GET',
    url: '/api/products/recommendations/for-you',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200, 201],
    refused: [204, 401],
    ok: '[{"id":1,"displayPrice":1000}]',
    check: (r) => expect(r).toMatchObject([{ id: 1, displayPrice: 1000 }]),
  },
  {
    name: 'fetchProductsMostSelled',
    call: (c) => c.fetchProductsMostSelled(TOKEN),
    method: 'GET',
    url: '/api/products/recommendations/best-selling',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200, 201],
    refused: [204, 500],
    ok: '[]',
    // An empty array is a readable answer and stays distinct from the null of a failure.
    check: (r) => expect(r).toEqual([]),
  },
  {
    name: 'fetchImagesOffers',
    call: (c) => c.fetchImagesOffers(),
    method: 'GET',
    url: '/api/offers/general',
    contentType: JSON_H,
    accepted: [200, 201],
    refused: [204, 401],
    ok: '[{"image":null},{"image":"https://x/b1.jpg"}]',
    // The result is a list of plain texts. A null picture becomes an empty text and keeps its
    // place, so positions still match the server's list.
    check: (r) => expect(r).toEqual(['', 'https://x/b1.jpg']),
  },
  {
    name: 'fetchAllProductsByFilters',
    // Filters left empty are still sent, each as a key with nothing after the "=".
    call: (c) =>
      c.fetchAllProductsByFilters({
        sortBy: '',
        search: '',
        maxPrice: '',
        minPrice: '',
        sectionId: '',
        categoryId: '',
        token: TOKEN,
      }),
    method: 'GET',
    url: '/api/products?page=1&limit=20&sortOrder=desc&sortBy=&search=&maxPrice=&minPrice=&sectionId=&categoryId=',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200, 201],
    refused: [204, 401],
    ok: '{"products":[]}',
    // With no paging block in the answer, pagination is null rather than a record of zeros.
    check: (r) => expect(r).toMatchObject({ products: [], pagination: null }),
  },
  {
    name: 'fetchProductsBySearch',
    // In the query a "/" is left as it is, while "fetchProductDetails" below must escape it
    // because there it would split the path.
    call: (c) => c.fetchProductsBySearch('حذاء/أسود', TOKEN),
    method: 'GET',
    url: '/api/products?page=1&limit=20&search=%D8%AD%D8%B0%D8%A7%D8%A1/%D8%A3%D8%B3%D9%88%D8%AF',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200, 201],
    refused: [204, 401],
    ok: '{"products":[{"id":2,"name":"حذاء","displayPrice":9.5}]}',
    check: (r) => expect(r).toMatchObject({ products: [{ id: 2, name: 'حذاء', displayPrice: 9.5 }] }),
  },
  {
    name: 'fetchProductDetails',
    // The id is a single path segment: the space becomes %20 and the slash %2F. An unescaped slash
    // would address a different resource.
    call: (c) => c.fetchProductDetails('12 a/b', TOKEN),
    method: 'GET',
    url: '/api/products/12%20a%2Fb',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200, 201],
    refused: [204, 404],
    ok: '{"id":"12","price":12500}',
    // The id arrives as the text "12" and is read as the number 12, so this reader is lenient
    // where the product lists refuse such an id.
    check: (r) => expect(r).toMatchObject({ id: 12, price: 12500 }),
  },
  {
    name: 'fetchSimilarProducts',
    call: (c) => c.fetchSimilarProducts('12', TOKEN),
    method: 'GET',
    url: '/api/products/12/similar',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200, 201],
    refused: [204, 401],
    ok: '[{"id":5,"price":1000}]',
    check: (r) => expect(r).toMatchObject([{ id: 5, price: 1000 }]),
  },
  {
    name: 'fetchReviewsOnProduct',
    call: (c) => c.fetchReviewsOnProduct('12'),
    method: 'GET',
    url: '/api/products/12/reviews',
    contentType: JSON_H,
    accepted: [200, 201],
    refused: [204, 500],
    ok: '[{"id":1,"username":"سارة","rating":"4"}]',
    // The rating "4" comes as text and reads as the number 4.
    check: (r) => expect(r).toMatchObject([{ username: 'سارة', rating: 4 }]),
  },
  {
    name: 'fetchOrdersUser',
    call: (c) => c.fetchOrdersUser(TOKEN),
    method: 'GET',
    url: '/api/orders',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200],
    refused: [201, 401],
    ok: '[{"id":9,"status":"PROCESSING"}]',
    check: (r) => expect(r).toMatchObject([{ id: 9, status: 'PROCESSING' }]),
  },
  {
    name: 'addOrderMethod',
    // The order built above must come out as exactly the golden text.
    call: (c) => c.addOrderMethod(TOKEN, order),
    method: 'POST',
    url: '/api/orders',
    contentType: JSON_BODY_H,
    auth: 'Bearer tok-1',
    body: ORDER_GOLDEN,
    accepted: [200, 201],
    refused: [204, 400],
    ok: '',
    check: (r) => expect(r).toBe(''),
  },
  {
    name: 'fetchOrderDetails',
    call: (c) => c.fetchOrderDetails(TOKEN, 9),
    method: 'GET',
    url: '/api/orders/9',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    accepted: [200],
    refused: [201, 404],
    ok: '{"id":9,"statusHistory":[{"status":"PROCESSING"}]}',
    check: (r) => expect(r).toMatchObject({ id: 9, statusHistory: [{ status: 'PROCESSING' }] }),
  },
  {
    name: 'cnacelOrReorderOrder',
    // A PATCH with an empty body that still names the JSON content type; the order is identified
    // by the path alone.
    call: (c) => c.cnacelOrReorderOrder(9, TOKEN),
    method: 'PATCH',
    url: '/api/orders/9/cancel',
    contentType: JSON_H,
    auth: 'Bearer tok-1',
    body: '',
    accepted: [200, 201],
    refused: [204, 400],
    ok: '',
    check: (r) => expect(r).toBe(''),
  },
];

/**
 * HTTP allows no body on a 204, so the text is dropped for that status whatever the row says. The
 * answer then stays in force for all requests until it is set again.
 */
const answer = (status: number, body: string) =>
  server.answer({ status, body: status === 204 ? '' : body, contentType: 'application/json' });

describe('requests as they arrive', () => {
  it.each(OPS)('$name', async (op) => {
    answer(op.accepted[0], op.ok);
    op.check(await op.call(client));
    // Exactly one request per call: a silent retry or an extra lookup would fail here, and for a
    // POST it could repeat the action.
    expect(server.arrived).toHaveLength(1);
    const got = server.arrived[0];
    expect(got.method).toBe(op.method);
    expect(got.url).toBe(op.url);
    // For a row without a content type both sides are undefined, so a header sent by accident is
    // caught.
    expect(got.headers['content-type']).toBe(op.contentType);
    expect(got.headers.authorization).toBe(op.auth);
    expect(got.body.toString('utf8')).toBe(op.body ?? '');
  });

  it('sends a colour and a size when given', async () => {
    answer(201, '');
    expect(await client.addProductToCart({ productId: 7, colorId: 3, sizeId: 4, quantity: 1, token: TOKEN })).toBe('');
    expect(server.arrived[0].body.toString()).toBe('{"productId":7,"colorId":3,"sizeId":4,"quantity":1}');
  });

  it('never sends the token with the token exchange, nor any header with the category list', async () => {
    // An empty object serves both calls. Their results don't matter here, only the headers that
    // arrive.
    answer(200, '{}');
    await client.fetchExternalUser('x');
    await client.fetchCategories('1', '');
    expect(server.arrived.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    expect(server.arrived[1].headers['content-type']).toBeUndefined();
    expect(server.arrived[1].url).toBe('/api/categories?page=1&limit=20&search=');
  });

  it('sends an empty token as a bare "Bearer" (header values are trimmed)', async () => {
    answer(200, '[]');
    await client.fetchOrdersUser('');
    expect(server.arrived[0].headers.authorization).toBe('Bearer');
  });

  it('uploads the file as one multipart part named "file" with its own name', async () => {
    answer(201, '{"url":"https://x/up/1.jpg"}');
    // The bytes include 0x00 and 0xff, which a detour through UTF-8 text would not keep, so the
    // check for them further down proves a binary upload.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01, 0xd9]);
    const file = new File([bytes], 'photo 1.jpg', { type: 'image/jpeg' });
    expect(await client.uploadNewImage(file, TOKEN)).toBe('https://x/up/1.jpg');
    const got = server.arrived[0];
    expect(got.method).toBe('POST');
    expect(got.url).toBe('/api/upload');
    expect(got.headers.authorization).toBe('Bearer tok-1');
    expect(got.headers.accept).toBe('application/json');
    // The boundary is chosen anew for a request, so it is taken from the header instead of being
    // expected as a constant.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(got.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // latin1 maps each byte to one character, which lets the part headers be searched in a body
    // that is partly binary.
    const text = got.body.toString('latin1');
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="photo 1.jpg"');
    // The file's own type must not appear in the body, although the File carries it.
    expect(text).not.toContain('image/jpeg');
    expect(got.body.includes(Buffer.from(bytes))).toBe(true);
    // Splitting at the delimiter gives the text before the first one, the part, and the rest after
    // the closing one: three pieces. A second part would make four.
    expect(text.split('--' + boundary).length).toBe(3); // one part
  });

  it('takes the last segment of a path as the upload name', async () => {
    answer(201, '{"url":"u"}');
    // A Blob has no name, so the path in the third argument supplies it: /data/pics/cam.jpg is
    // sent as cam.jpg.
    await client.uploadNewImage(new Blob([new Uint8Array([1])]), TOKEN, '/data/pics/cam.jpg');
    expect(server.arrived[0].body.toString('latin1')).toContain('filename="cam.jpg"');
  });

  it.each([
    ['an empty', ''],
    ['a "." ', '.'],
    ['a ".."', '..'],
  ])('never sends a path with %s value', async (_label, id) => {
    // URL parsing resolves "." and ".." segments, so such an id would silently change which
    // resource is asked for, and an empty one would leave the bare collection path. For a DELETE
    // that could hit far more than one item.
    expect(await client.fetchProductDetails(id, TOKEN)).toBeNull();
    expect(await client.deleteItemCart(TOKEN, id)).toBeNull();
    // The null has to come from the client itself, before anything is sent.
    expect(server.arrived).toHaveLength(0);
  });
});

describe('accepted and refused statuses', () => {
  // Flattened to one case per operation and status, so a failure names both.
  const cases = OPS.flatMap((op) => op.refused.map((status) => ({ name: op.name, op, status })));
  it.each(cases)('$name refuses $status', async ({ op, status }) => {
    // The body is the good one, which leaves the status as the only possible reason for the null.
    answer(status, op.ok);
    expect(await op.call(client)).toBeNull();
  });

  // A POST answered 303 would come back as a GET whose 200 reads as success; a GET answered 302
  // would read another resource's record. The target here answers as the operation wants.
  const redirects = OPS.flatMap((op) => [302, 303].map((status) => ({ name: op.name, op, status })));
  it.each(redirects)('$name does not follow a $status', async ({ op, status }) => {
    // The answer depends on the path. If the client followed the redirect, the target would give
    // it a success, which the null check would catch, and the recorded urls would show a second
    // entry.
    server.answer((req) =>
      req.url === '/api/elsewhere'
        ? { status: op.accepted[0], body: op.ok, contentType: 'application/json' }
        : { status, body: op.ok, location: '/api/elsewhere' },
    );
    expect(await op.call(client)).toBeNull();
    expect(server.arrived.map((r) => r.url)).toEqual([op.url]);
  });

  // The first accepted status is already covered by the main test, so only the others are used; a
  // row with a single status adds no case.
  const acceptedCases = OPS.flatMap((op) => op.accepted.slice(1).map((status) => ({ name: op.name, op, status })));
  it.each(acceptedCases)('$name accepts $status', async ({ op, status }) => {
    answer(status, op.ok);
    op.check(await op.call(client));
  });
});

describe('failures give null', () => {
  // Keeps the operations whose answer body is actually read. Those with an empty text have nothing
  // to malform, and "updateQuantityItemCart" succeeds on any text.
  const readers = OPS.filter((op) => op.ok !== '' && op.name !== 'updateQuantityItemCart');

  it.each(readers)('$name: malformed JSON', async (op) => {
    // Cutting the last character takes away the closing bracket or brace, so the text can no
    // longer be parsed.
    answer(op.accepted[0], op.ok.slice(0, -1));
    expect(await op.call(client)).toBeNull();
  });

  it.each(readers)('$name: top level of the wrong kind', async (op) => {
    // Here the JSON is valid but of the other kind: an object where the row expects an array, and
    // an array where it expects an object.
    answer(op.accepted[0], op.ok.startsWith('[') ? '{}' : '[]');
    expect(await op.call(client)).toBeNull();
  });

  it('a refused connection', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more.
    const dead = await startRecordingServer();
    await dead.close();
    const c = new RemoteServicesShop(dead.base, 2000);
    for (const op of OPS) expect(await op.call(c)).toBeNull();
    expect(await c.uploadNewImage(new Blob([new Uint8Array([1])]), TOKEN, 'a.jpg')).toBeNull();
  });

  it('a server that never answers, within the time-out', async () => {
    server.answer({ status: 200, hang: true });
    // A short time-out of 150 instead of the usual 2000 keeps the two waits below brief.
    const c = new RemoteServicesShop(server.base, 150);
    expect(await c.fetchCartUser(TOKEN)).toBeNull();
    // The time-out has to cover a request with a body as well as the plain GET above.
    expect(await c.addOrderMethod(TOKEN, order)).toBeNull();
  });

  it.each([
    ['a number', '{"access_token":5}', null],
    ['missing', '{"token":"x"}', null],
    ['null', '{"access_token":null}', null],
  ])('token exchange with access_token %s', async (_label, body, want) => {
    // 201 is an accepted status for this operation, so the null can only come from the member
    // itself.
    answer(201, body);
    expect(await client.fetchExternalUser('1')).toBe(want);
  });

  it.each([200, 204, 401, 500])('upload answered %i yields null even with a "url"', async (status) => {
    answer(status, '{"url":"https://x/up/1.jpg"}');
    // The upload takes 201 alone; even a 200 with a usable address counts as a failure.
    expect(await client.uploadNewImage(new Blob([new Uint8Array([1])]), TOKEN, 'a.jpg')).toBeNull();
  });

  it.each([
    ['no "url"', '{"path":"x"}'],
    ['a numeric "url"', '{"url":1}'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0x75, 0x72, 0x6c, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])],
  ])('upload answered 201 with %s', async (_label, body) => {
    // The header names a charset in which any byte is a valid character. The null for the third
    // body shows that the upload answer is read as UTF-8 regardless of that header, unlike the
    // offers answer in the suite below.
    server.answer({ status: 201, body, contentType: 'application/json; charset=iso-8859-1' });
    expect(await client.uploadNewImage(new Blob([new Uint8Array([1])]), TOKEN, 'a.jpg')).toBeNull();
  });
});

describe('answer text decoding', () => {
  it.each([
    ['no charset: UTF-8', 'application/json', Buffer.from('[{"image":"صورة"}]', 'utf8'), ['صورة']],
    ['a named charset', 'application/json; charset=ISO-8859-1', Buffer.from('[{"image":"café"}]', 'latin1'), ['café']],
    ['no content type at all', undefined, Buffer.from('[{"image":"صورة"}]', 'utf8'), ['صورة']],
  ])('%s', async (_label, contentType, body, want) => {
    // An undefined content type stands for an answer without that header. The second body was
    // encoded as latin1, where "é" is a single byte that is not valid UTF-8 in that position, so
    // the right text appears only if the named charset is used.
    server.answer({ status: 200, body, contentType });
    expect(await client.fetchImagesOffers()).toEqual(want);
  });

  it('bytes invalid in UTF-8 give null', async () => {
    server.answer({
      status: 200,
      body: new Uint8Array([0x5b, 0x22, 0xc3, 0x22, 0x5d]),
      contentType: 'application/json',
    });
    // The decoding failure reaches the caller as null, like any other unreadable answer, and not
    // as a rejected promise.
    expect(await client.fetchImagesOffers()).toBeNull();
  });
});
