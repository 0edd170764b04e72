// The stand-in, driven through the app's own client over real HTTP: every answer must read.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AddOrderModel, OrderItem } from '../../src/App_Shoping/model/add_order_model';
import { RemoteServicesShop } from '../../src/App_Shoping/services/RemoteServicesShop';
import { sampleApiMiddleware } from '../../scripts/server';
import { createCardApi } from '../card/index';
import { createShopApi } from './index';

/**
 * Kept at module level because beforeEach resets it in process while the HTTP server answers from
 * the same instance, so both sides see one state.
 */
const shop = createShopApi();
let server: http.Server;
let origin: string;
let client: RemoteServicesShop;
let token: string;

beforeAll(async () => {
  const api = sampleApiMiddleware(createCardApi(), shop);
  // The third argument is what the middleware calls for a request it passes on; here such a
  // request ends with a bare 404.
  server = http.createServer((req, res) => api(req, res, () => res.writeHead(404).end()));
  // Port 0 lets the system pick a free port, so the address can be read only after the listening
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Connections that fetch keeps alive would hold close() back, so they are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
// The order matters: reset() empties the member table, so a token fetched before it would be
// refused. Each test thus starts with one fresh member, its seeded orders and an empty cart.
beforeEach(async () => {
  shop.reset();
  client = new RemoteServicesShop(`${origin}/shop-api/`, 5000);
  token = (await client.fetchExternalUser('member-17'))!;
});

/**
 * Sends a POST when there is a body, or for reset, which has none; any other call without a body
 * is a GET, which is what state needs.
 */
const control = (name: string, body?: object) =>
  fetch(`${origin}/shop-api/__control/${name}`, {
    method: body || name === 'reset' ? 'POST' : 'GET',
    body: body && JSON.stringify(body),
  });

describe('catalogue', () => {
  it('serves categories with sections, paged, and searchable', async () => {
    const page = await client.fetchCategories('1', '');
    expect(page!.categories.length).toBeGreaterThanOrEqual(5);
    // total counts the matches before the page is cut out, so equality shows that the first page
    // holds every category.
    expect(page!.pagination.total).toBe(page!.categories.length);
    expect(page!.categories.every((c) => c.sections.length > 0 && c.image.startsWith(origin))).toBe(true);
    // The server also matches section names, so a single hit means that no other category has a
    // section containing this word.
    const found = await client.fetchCategories('1', 'أحذية');
    expect(found!.categories.map((c) => c.name)).toEqual(['أحذية']);
    // A page past the end is a normal answer with an empty list, which the client must keep apart
    // from null, its sign of failure.
    expect((await client.fetchCategories('2', ''))!.categories).toEqual([]);
  });

  it('serves some sixty products that filter by category, section, price and search', async () => {
    // Empty strings mean no filter: the server reads them as absent, not as 0.
    const all = await client.fetchAllProductsByFilters({
      sortBy: 'desc',
      search: '',
      maxPrice: '',
      minPrice: '',
      sectionId: '',
      categoryId: '',
      token,
    });
    expect(all!.pagination!.total).toBeGreaterThanOrEqual(55);
    expect(all!.products).toHaveLength(20);
    const [category] = (await client.fetchCategories('1', ''))!.categories;
    const section = category.sections[0];
    const inSection = await client.fetchAllProductsByFilters({
      sortBy: 'asc',
      search: '',
      maxPrice: '40000',
      minPrice: '10000',
      sectionId: String(section.id),
      categoryId: String(category.id),
      token,
    });
    expect(inSection!.products.length).toBeGreaterThan(0);
    // Each product is checked against every filter at once, since a filter that was ignored would
    // still give a non-empty list.
    for (const p of inSection!.products) {
      expect([p.categoryId, p.sectionId]).toEqual([category.id, section.id]);
      expect(p.price).toBeGreaterThanOrEqual(10000);
      expect(p.price).toBeLessThanOrEqual(40000);
    }
    const dates = inSection!.products.map((p) => p.createdAt.getTime());
    // The dates are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    expect(dates).toEqual([...dates].sort((x, y) => x - y));
    const search = await client.fetchProductsBySearch('حذاء', token);
    expect(search!.products.length).toBeGreaterThan(0);
    // The server searches descriptions too, so this also relies on the sample data not using the
    // word in the description of a product named otherwise.
    expect(search!.products.every((p) => p.name.includes('حذاء'))).toBe(true);
  });

  it('serves the home strips and banners', async () => {
    const [forYou, best, offers] = await Promise.all([
      client.fetchProductsYouMightLiked(token),
      client.fetchProductsMostSelled(token),
      client.fetchImagesOffers(),
    ]);
    expect(forYou!.length).toBeGreaterThan(10);
    expect(best!.length).toBeGreaterThan(10);
    expect(forYou![0].colors.length).toBeGreaterThan(0);
    expect(offers!.length).toBeGreaterThan(1);
  });

  it('serves each recommendation list a page at a time, then from the start again', async () => {
    // These are functions and not promises because each call has to send a new request: the server
    // moves the member's cursor on at every one.
    for (const fetchList of [
      () => client.fetchProductsMostSelled(token),
      () => client.fetchProductsYouMightLiked(token),
    ]) {
      const pages = [];
      // Awaited one after another, since the page a request gets depends on how many came before
      // it.
      for (let i = 0; i < 4; i++) pages.push((await fetchList())!.map((p) => p.id));
      // Three pages of twelve without a repeat give 36 different ids; a page served twice would
      // leave fewer.
      expect(new Set(pages.slice(0, 3).flat()).size).toBe(36);
      // After pages 0, 1 and 2 the cursor is back at 0, so the fourth answer equals the first, in
      // the same order.
      expect(pages[3]).toEqual(pages[0]);
    }
  });

  it('serves odd products: no colours, a real price with a colour of no sizes, sold out without a display price', async () => {
    const listed = await client.fetchAllProductsByFilters({
      sortBy: 'desc',
      search: '',
      maxPrice: '',
      minPrice: '',
      sectionId: '',
      categoryId: '1',
      token,
    });
    // The list is one page, newest first, so the three products must also sort early enough to be
    // on it.
    const ids = listed!.products.map((p) => p.id);
    const odd = [61, 62, 63];
    expect(odd.every((id) => ids.includes(id))).toBe(true);
    const [plain, real, soldOut] = await Promise.all(odd.map((id) => client.fetchProductDetails(String(id), token)));
    expect([plain!.colors.length, plain!.media.some((m) => m.type === 'video'), plain!.price]).toEqual([
      0,
      false,
      12500,
    ]);
    expect([real!.colors.length, real!.colors[0].sizes.length]).toEqual([1, 0]);
    // The server leaves displayPrice out of the details of a product marked noDisplayPrice, and
    // the client's model is expected to give 0 for it.
    expect([soldOut!.stock, soldOut!.colors[0].stock, soldOut!.displayPrice]).toEqual([0, 0, 0]);
    // Fetched without the client, so the price is seen as it was sent and not as the client's
    // model holds it.
    const raw = (await (
      await fetch(`${origin}/shop-api/products/62`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      price: number;
    };
    expect(raw.price).toBe(12500.5);
  });

  it('serves a product page with colours, sizes, pictures and one video, its similar products and reviews', async () => {
    const details = await client.fetchProductDetails('3', token);
    expect(details!.id).toBe(3);
    expect(details!.price).toBeGreaterThan(0);
    expect(details!.displayPrice).toBe(details!.price);
    expect(details!.colors[0].sizes.length).toBeGreaterThan(0);
    expect(details!.media.filter((m) => m.type === 'video')).toHaveLength(1);
    // The server looks for the picture marked main to fill mainImageUrl, so a product has to have
    // one.
    expect(details!.media.filter((m) => m.isMain)).toHaveLength(1);
    expect(details!.category.id).toBe(details!.categoryId);
    const similar = await client.fetchSimilarProducts('3', token);
    expect(similar!.length).toBeGreaterThan(0);
    expect(similar!.every((s) => s.id !== 3)).toBe(true);
    const reviews = await client.fetchReviewsOnProduct('3');
    expect(reviews!.length).toBeGreaterThan(0);
    expect(reviews![0].username).not.toBe('');
    // 9999 is a well-formed id that no product has, so the server answers 404 and the client gives
    // null.
    expect(await client.fetchProductDetails('9999', token)).toBeNull();
  });

  it('serves its pictures and a playable-sized video, with ranges', async () => {
    const details = (await client.fetchProductDetails('3', token))!;
    const png = await fetch(details.mainImageUrl);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const video = details.media.find((m) => m.type === 'video')!;
    const whole = await fetch(video.url);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(bytes.readUInt32BE(0)).toBe(0x1a45dfa3); // EBML header
    const part = await fetch(video.url, { headers: { Range: 'bytes=4-9' } });
    expect(part.status).toBe(206);
    // Both ends of an HTTP range are included while subarray leaves its end out, so 4-9 is six
    // bytes and matches subarray(4, 10).
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(4, 10));
  });
});

describe('tokens', () => {
  it('gives each member one token and refuses unknown ones', async () => {
    // A second login finds the existing member by external id and returns the same token, so the
    // first one stays valid.
    expect(await client.fetchExternalUser('member-17')).toBe(token);
    const other = await client.fetchExternalUser('member-18');
    expect(other).not.toBe(token);
    // The empty token fails the Bearer pattern, while the forged one fits it but belongs to no
    // member. Both end in 401, which the client reports as null.
    for (const bad of ['', 'forged']) {
      expect(await client.fetchCartUser(bad)).toBeNull();
      expect(await client.fetchOrdersUser(bad)).toBeNull();
      expect(await client.fetchProductsMostSelled(bad)).toBeNull();
    }
    // requests the app sends without a token still answer
    expect(await client.fetchCategories('1', '')).not.toBeNull();
    expect(await client.fetchReviewsOnProduct('1')).not.toBeNull();
  });

  it('forgets tokens on reset', async () => {
    await control('reset');
    // The same token worked before the reset; a new login would be needed to get a valid one.
    expect(await client.fetchCartUser(token)).toBeNull();
  });

  it('answers 401 and JSON in UTF-8', async () => {
    const res = await fetch(`${origin}/shop-api/cart`, { headers: { Authorization: 'Bearer nope' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('cart and orders', () => {
  it('adds, merges, changes and deletes cart lines', async () => {
    const p = (await client.fetchProductDetails('5', token))!;
    const colour = p.colors[0];
    expect(
      await client.addProductToCart({
        productId: 5,
        colorId: colour.id,
        sizeId: colour.sizes[0].id,
        quantity: 1,
        token,
      }),
    ).toBe('');
    // Same product, colour and size as before, so the quantities add up on one line, 1 + 2 = 3,
    // instead of making a second line.
    expect(
      await client.addProductToCart({
        productId: 5,
        colorId: colour.id,
        sizeId: colour.sizes[0].id,
        quantity: 2,
        token,
      }),
    ).toBe('');
    // Added without colour and size: the server stores null for both and the client shows them as
    // 0 and an empty name, as checked below.
    expect(await client.addProductToCart({ productId: 6, quantity: 1, token })).toBe('');
    let cart = (await client.fetchCartUser(token))!;
    expect(cart.items.map((l) => [l.productId, l.quantity])).toEqual([
      [5, 3],
      [6, 1],
    ]);
    expect(cart.items[0]).toMatchObject({
      colorName: colour.name,
      sizeName: colour.sizes[0].size,
      totalPrice: p.price * 3,
    });
    expect(cart.items[1]).toMatchObject({ colorId: 0, sizeName: '' });
    // An update sets the quantity and does not add to it: the line goes from 3 to 1, so the cart
    // total ends at the price of one piece.
    expect(await client.updateQuantityItemCart(token, cart.items[0].id, 1)).toBe('');
    expect(await client.deleteItemCart(token, String(cart.items[1].id))).toBe('');
    cart = (await client.fetchCartUser(token))!;
    expect(cart.items.map((l) => [l.productId, l.quantity])).toEqual([[5, 1]]);
    expect(cart.totalPrice).toBe(p.price);
    // another member's cart is its own
    expect((await client.fetchCartUser((await client.fetchExternalUser('member-18'))!))!.items).toEqual([]);
  });

  it.each([
    ['an unknown product', { productId: 999, quantity: 1 }],
    ['a colour of another product', { productId: 1, colorId: 99999, quantity: 1 }],
    ['a quantity of 0', { productId: 1, quantity: 0 }],
  ])('refuses to add %s', async (_l, args) => {
    // Each case fails a different check in the server, with 404 or 400; null says that the request
    // was refused, not why.
    expect(await client.addProductToCart({ ...args, token })).toBeNull();
  });

  it('places an order from the cart, lists it with its history, and cancels it once', async () => {
    await client.addProductToCart({ productId: 8, quantity: 2, token });
    // Read before ordering, because placing the order empties the cart and its total is needed for
    // the check further down.
    const cart = (await client.fetchCartUser(token))!;
    const cities = (await client.fetchCitiesCoseShiping(token))!;
    expect(cities.length).toBe(18);
    const baghdad = cities.find((c) => c.nameArabic === 'بغداد')!;
    const placed = await client.addOrderMethod(
      token,
      new AddOrderModel({
        items: cart.items.map(OrderItem.fromCartItem),
        shippingAddress: 'بغداد - المنصور',
        phoneNumber: '07700000000',
        shippingCost: baghdad.shippingCost,
        notes: '',
      }),
    );
    expect(placed).toBe('');
    expect((await client.fetchCartUser(token))!.items).toEqual([]);
    const orders = (await client.fetchOrdersUser(token))!;
    // Orders come newest first. The new one carries the present time and the seeded ones fixed
    // sample dates, so it is expected at index 0.
    const mine = orders[0];
    expect(mine).toMatchObject({
      status: 'PROCESSING',
      shippingCost: baghdad.shippingCost,
      totalAmount: cart.totalPrice + baghdad.shippingCost,
    });
    // arrayContaining ignores order and extra entries, so the new order and the other seeded ones
    // do not disturb it.
    expect(orders.map((o) => o.status)).toEqual(expect.arrayContaining(['DELIVERED', 'DELIVERING']));
    const details = (await client.fetchOrderDetails(token, mine.id))!;
    expect(details.statusHistory.map((h) => h.status)).toEqual(['PROCESSING']);
    expect(await client.cnacelOrReorderOrder(mine.id, token)).toBe('');
    // Only an order in PROCESSING can be cancelled. The first call changed the status, so the
    // second is refused and adds no history entry.
    expect(await client.cnacelOrReorderOrder(mine.id, token)).toBeNull();
    const cancelled = (await client.fetchOrderDetails(token, mine.id))!;
    expect(cancelled.status).toBe('CANCELLED');
    expect(cancelled.statusHistory.map((h) => h.status)).toEqual(['PROCESSING', 'CANCELLED']);
    // a delivered order cannot be cancelled, and another member cannot see this one
    const delivered = orders.find((o) => o.status === 'DELIVERED')!;
    expect(await client.cnacelOrReorderOrder(delivered.id, token)).toBeNull();
    // Someone else's order gets the same 404 as one that does not exist.
    expect(await client.fetchOrderDetails((await client.fetchExternalUser('member-18'))!, mine.id)).toBeNull();
  });

  it.each([
    ['a shipping cost', '1e400', '100'],
    ['a price', '5000.0', '-1e400'],
  ])(
    'refuses an order holding %s too large for a double, keeping the cart and the orders readable',
    async (_, cost, price) => {
      await client.addProductToCart({ productId: 8, quantity: 1, token });
      // The body is written by hand because a JavaScript number cannot hold 1e400: it becomes
      // Infinity, which JSON.stringify writes as null.
      const post = (cost: string, price: string) =>
        fetch(`${origin}/shop-api/orders`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: `{"items":[{"productId":8,"price":${price},"quantity":1}],"shippingAddress":"بغداد","phoneNumber":"0770","shippingCost":${cost},"notes":""}`,
        });
      const before = (await client.fetchOrdersUser(token))!.length;
      expect((await post(cost, price)).status).toBe(400);
      // The refusal comes before the step that empties the cart, so the line added above is still
      // there.
      expect((await client.fetchCartUser(token))!.items).toHaveLength(1);
      // The same body with ordinary numbers is accepted, which shows that the size of the number
      // alone caused the refusal.
      expect((await post('5000.0', '100')).status).toBe(201);
      const orders = (await client.fetchOrdersUser(token))!;
      expect(orders).toHaveLength(before + 1);
      expect(orders[0]).toMatchObject({ shippingCost: 5000 });
    },
  );

  it('refuses an order without lines', async () => {
    // The model is built without items; the server refuses a missing list and an empty one alike.
    expect(
      await client.addOrderMethod(
        token,
        new AddOrderModel({ shippingAddress: 'x', phoneNumber: '1', shippingCost: 5000 }),
      ),
    ).toBeNull();
  });
});

describe('upload and product suggestion', () => {
  it('stores the picture, serves it back and keeps the suggestion', async () => {
    // The server tells a JPEG by the first two bytes, ff d8; the rest need only come back
    // unchanged.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const url = await client.uploadNewImage(new File([jpeg], 'shoe.jpg'), token);
    // The upload counter starts again at each reset, so the first file is number 1. The extension
    // comes from the content, not from the name shoe.jpg.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/shop-api\/uploads\/1\.jpg$/);
    const back = await fetch(url!);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(jpeg);
    expect(await client.addSugistionProduct(url!, 'أريد هذا الحذاء بقياس 42', token)).toBe('Success');
    const state = await (await control('state')).json();
    // With toMatchObject the arrays must have the same length, so this also shows that exactly one
    // suggestion was stored; fields not named here are ignored.
    expect(state.suggestions).toMatchObject([{ imageUrl: url, notes: 'أريد هذا الحذاء بقياس 42' }]);
    expect(state.uploads).toMatchObject([{ name: 'shoe.jpg', size: jpeg.length }]);
  });

  it('refuses an upload without a token or without a file', async () => {
    expect(await client.uploadNewImage(new File([new Uint8Array([1])], 'a.jpg'), 'forged')).toBeNull();
    // No Content-Type is given because fetch writes it itself, with the boundary. The form holds
    // no part, so the token passes and the missing file causes the 400.
    const res = await fetch(`${origin}/shop-api/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: new FormData(),
    });
    expect(res.status).toBe(400);
  });
});

describe('control endpoints', () => {
  it('fails one request, then answers again', async () => {
    await control('fail', { path: '/cart', method: 'GET', status: 500 });
    // A request to another path must not use up the planned failure, which is still waiting for
    // the cart request on the next line.
    expect(await client.fetchOrdersUser(token)).not.toBeNull();
    expect(await client.fetchCartUser(token)).toBeNull();
    expect(await client.fetchCartUser(token)).not.toBeNull();
  });

  it('drops the connection when asked for status 0', async () => {
    // Without a method the failure fits any method, and without a count it is used once, so the
    // second request gets an answer.
    await control('fail', { path: '/offers/general', status: 0 });
    expect(await client.fetchImagesOffers()).toBeNull();
    expect(await client.fetchImagesOffers()).not.toBeNull();
  });

  it('delays answers until told otherwise, so a short time-out gives null', async () => {
    // A delay far beyond the short time-out, and time-outs that a busy machine still answers within.
    await control('delay', { ms: 3000, path: '/cart' });
    expect(await new RemoteServicesShop(`${origin}/shop-api/`, 300).fetchCartUser(token)).toBeNull();
    expect(await new RemoteServicesShop(`${origin}/shop-api/`, 2500).fetchOrdersUser(token)).not.toBeNull();
    // The new setting replaces the old one as a whole, path included.
    await control('delay', { ms: 0 });
    expect(await new RemoteServicesShop(`${origin}/shop-api/`, 2500).fetchCartUser(token)).not.toBeNull();
  });

  it('resets carts and orders to the sample data', async () => {
    await client.addProductToCart({ productId: 1, quantity: 1, token });
    await control('reset');
    // The reset made the old token invalid, so the member logs in again and gets a newly seeded
    // set of orders.
    const fresh = (await client.fetchExternalUser('member-17'))!;
    expect((await client.fetchCartUser(fresh))!.items).toEqual([]);
    // Newest first by creation day: the seeds lie on days 95, 80, 40, 20 and 10, which gives this
    // order of statuses.
    expect((await client.fetchOrdersUser(fresh))!.map((o) => o.status)).toEqual([
      'PROCESSING',
      'DELIVERING',
      'DELIVERED',
      'RETURNED',
      'CANCELLED',
    ]);
  });
});
