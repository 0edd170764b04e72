// Local stand-in of the shop API: the catalogue of ./data, and in-memory members, carts, orders,
// uploads and product suggestions. Best sellers and products for you come a page at a time. Every answer is JSON in UTF-8; requests that carry the member's
// token are refused with 401 when the token is unknown, as the real server does.
//
// Control endpoints for browser tests (no token):
//   POST /__control/reset                                  back to the sample data
//   POST /__control/delay  {"ms": 800, "path"?: "/cart"}   delay answers (ms 0 clears)
//   POST /__control/fail   {"path": "/cart", "method"?: "GET", "status"?: 500, "times"?: 1}
//                          answer the next matching request(s) with that status (0 drops the connection)
//   GET  /__control/state                                  members, orders, uploads and suggestions
//   POST /__control/longTexts {"on": 1}                    every text 30,000 characters longer (0 ends)
//   POST /__control/longLists {"on": 1}                    every list of records 3,000 entries long
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isObject, parseJson, writeJson, type Json, type JsonObject, type JsonOut } from '../../src/lib/json';
import { readBody } from '../body';
import { HostileAnswers } from '../hostile';
import type { SampleApi } from '../types';
import { buildCatalogue, CITIES, CREATED, OFFERS, SUPPLIERS, type ProductData } from './data';
import { picture, VIDEO_WEBM } from './media';

/**
 * Largest request body in bytes, 10,485,760. It covers uploads and JSON alike; a larger body is
 * answered with 413.
 */
const MAX_BODY = 10 * 1024 * 1024;
/** Best sellers and products for you: three pages of twelve. */
const RECOMMENDED_PAGE = 12;
/**
 * The two constants together fix how long a recommendation list is: 3 × 12 = 36 products, with
 * cursors running from 0 to 2.
 */
const RECOMMENDED_PAGES = 3;

/** A value written as a JSON real even when it is whole (5000.0). */
class Real {
  constructor(readonly value: number) {}
}

/** Plain data to JSON: whole numbers as whole, others as reals, keys in insertion order. */
function wire(v: unknown): JsonOut {
  // undefined becomes null as well, so a key set to undefined is still sent, with the value null,
  // and is not dropped.
  if (v === null || v === undefined) return null;
  // Has to come before the general object branch, which would write the wrapper as an object with
  // a value key.
  if (v instanceof Real) return v.value;
  // 5000 becomes 5000n and is written whole, while 12500.5 stays a number. The isInteger test is
  // also needed because BigInt() throws on a fraction.
  if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v) : v;
  if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'bigint') return v;
  if (Array.isArray(v)) return v.map(wire);
  return new Map(Object.entries(v as object).map(([k, x]) => [k, wire(x)]));
}

/**
 * Thrown from anywhere below route() to end a request with this status and message. handle() turns
 * it into the JSON answer; errors of other kinds are passed on.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One line for each combination of product, colour and size; adding the same combination again
 * raises the quantity. Names and prices are not kept here but looked up when the cart is sent.
 */
interface CartLine {
  id: number;
  productId: number;
  /**
   * null when the product was added without choosing a colour; sizeId follows the same rule.
   */
  colorId: number | null;
  sizeId: number | null;
  quantity: number;
  createdAt: string;
}

interface Member {
  id: number;
  externalId: string;
  /**
   * Also the key of this member in the members map, so the two must stay equal.
   */
  token: string;
  cartId: number;
  lines: CartLine[];
  cartCreatedAt: string;
  cartUpdatedAt: string;
  /** Next page of each recommendation list that this member is served. */
  cursors: { bestSelling: number; forYou: number };
}

/**
 * A copy of the product's name, price and colour at the time of ordering, so the order does not
 * depend on later look-ups for them. A colour or size not chosen is 0 here, where a cart line has
 * null.
 */
interface OrderLine {
  id: number;
  productId: number;
  productName: string;
  price: number;
  quantity: number;
  colorId: number;
  colorName: string;
  colorCode: string;
  sizeId: number;
}

interface Order {
  id: number;
  userId: number;
  /**
   * Equal to the status of the last entry in statusHistory; whoever changes one must add to the
   * other.
   */
  status: string;
  /**
   * Sum of the lines plus shippingCost.
   */
  totalAmount: number;
  shippingCost: number;
  shippingAddress: string;
  phoneNumber: string;
  notes: string;
  createdAt: string;
  updatedAt: string;
  items: OrderLine[];
  statusHistory: { status: string; notes: string; createdAt: string }[];
}

/**
 * A planned failure. Without a method it fits any method; times counts the requests it still has
 * to hit, and status 0 cuts the connection instead of answering.
 */
interface Failure {
  path: string;
  method?: string;
  status: number;
  times: number;
}

/**
 * Text stored with each history entry. Every status used in seedOrders needs an entry here, or its
 * note would go out as null.
 */
const STATUS_NOTES: Record<string, string> = {
  PROCESSING: 'تم استلام الطلب وهو قيد التجهيز',
  DELIVERING: 'الطلب في الطريق إليك',
  DELIVERED: 'تم توصيل الطلب',
  CANCELLED: 'تم إلغاء الطلب',
  RETURNED: 'تم إرجاع الطلب',
};

export interface ShopApi extends SampleApi {
  /** The token issued to a member, for tests that skip the exchange. */
  tokenFor(externalId: string): string;
}

/**
 * All state lives in this closure, so each call gives an independent server. The catalogue is
 * built once and survives reset(), so request code must only read it: sort a copy, and never
 * change a product in place.
 */
export function createShopApi(): ShopApi {
  const catalogue = buildCatalogue();
  const productsById = new Map(catalogue.products.map((p) => [p.id, p]));
  const sections = catalogue.categories.flatMap((c) => c.sections);

  // These are let because reset() puts new objects in their place. Read them through the variable
  // at each use; a reference kept across a reset would point to old data.
  let members = new Map<string, Member>(); // by token
  let orders: Order[] = [];
  let uploads = new Map<string, { bytes: Buffer; type: string; name: string }>();
  let suggestions: { id: number; imageUrl: string; notes: string; userId: number; createdAt: string }[] = [];
  let failures: Failure[] = [];
  let delay: { ms: number; path?: string } = { ms: 0 };
  // Last number given out in each series, raised before use: the first order is 1001, and the five
  // seeded orders of the first member take 1001 to 1005.
  let seq = { member: 0, line: 0, order: 1000, orderLine: 0, upload: 0, suggestion: 0 };

  const hostile = new HostileAnswers();

  // Puts every variable above back to its starting value, so new state has to be added here too.
  // Numbering starts again as well, which lets tests expect fixed ids; tokens are random and
  // differ after each reset.
  function reset() {
    hostile.reset();
    members = new Map();
    orders = [];
    uploads = new Map();
    suggestions = [];
    failures = [];
    delay = { ms: 0 };
    seq = { member: 0, line: 0, order: 1000, orderLine: 0, upload: 0, suggestion: 0 };
  }

  // ---- members and tokens

  function memberByExternalId(externalId: string): Member {
    for (const m of members.values()) if (m.externalId === externalId) return m;
    const id = ++seq.member;
    // 24 random bytes give 32 base64url characters without padding, all of which fit in a header.
    const token = randomBytes(24).toString('base64url');
    const m: Member = {
      id,
      externalId,
      token,
      cartId: 500 + id,
      lines: [],
      cartCreatedAt: CREATED,
      cartUpdatedAt: CREATED,
      cursors: { bestSelling: 0, forYou: 0 },
    };
    members.set(token, m);
    // Runs once for each member, because later calls return early from the search above.
    seedOrders(m);
    return m;
  }

  function authorised(req: IncomingMessage): Member {
    // Needs the exact word Bearer, one space and at least one character; a missing header becomes
    // an empty string and fails the same way.
    const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
    const member = m ? members.get(m[1]) : undefined;
    if (!member) throw new HttpError(401, 'Unauthorized');
    return member;
  }

  // ---- wire forms

  function base(req: IncomingMessage, mount: string): string {
    return `http://${req.headers.host ?? '127.0.0.1'}${mount}`;
  }

  // media turns a file name into a full link for the current request. The id must exist in the
  // catalogue, as the non-null assertion gives no fallback.
  function categoryWire(categoryId: number, media: (f: string) => string) {
    const c = catalogue.categories.find((x) => x.id === categoryId)!;
    return {
      id: c.id,
      name: c.name,
      description: c.description,
      image: media(c.picture),
      createdAt: CREATED,
      updatedAt: CREATED,
    };
  }

  function sectionWire(sectionId: number, media: (f: string) => string) {
    const s = sections.find((x) => x.id === sectionId)!;
    // Counted over the whole catalogue, so the number does not change with the filters of the
    // current request.
    const productsCount = catalogue.products.filter((p) => p.sectionId === s.id).length;
    return {
      id: s.id,
      name: s.name,
      description: s.description,
      image: media(s.picture),
      categoryId: s.categoryId,
      createdAt: CREATED,
      updatedAt: CREATED,
      productsCount,
    };
  }

  function supplierWire(supplierId: number) {
    const s = SUPPLIERS.find((x) => x.id === supplierId)!;
    return { ...s, createdAt: CREATED, updatedAt: CREATED };
  }

  // Every product needs one entry marked isMain; without it this throws, and so does every list,
  // cart or order that shows the product.
  function mainImage(p: ProductData, media: (f: string) => string): string {
    return media(p.media.find((m) => m.isMain)!.file);
  }

  // Product form for lists, and the base of the details and similar forms. Fields are named one by
  // one so that internal ones such as sold and noDisplayPrice stay out, and wire() keeps their
  // order in the answer.
  function listedWire(p: ProductData, media: (f: string) => string) {
    return {
      id: p.id,
      name: p.name,
      description: p.description,
      originalPrice: p.originalPrice,
      price: p.price,
      stock: p.stock,
      averageRating: p.averageRating,
      mainImageUrl: mainImage(p, media),
      categoryId: p.categoryId,
      sectionId: p.sectionId,
      supplierId: p.supplierId,
      createdAt: p.createdAt,
      updatedAt: p.createdAt,
      colors: p.colors.map(({ sizes: _s, ...c }) => ({
        id: c.id,
        createdAt: p.createdAt,
        updatedAt: p.createdAt,
        name: c.name,
        code: c.code,
        stock: c.stock,
        productId: c.productId,
      })),
      category: categoryWire(p.categoryId, media),
      section: sectionWire(p.sectionId, media),
      supplier: supplierWire(p.supplierId),
      displayPrice: p.price,
    };
  }

  function mediaWire(p: ProductData, media: (f: string) => string) {
    return p.media.map((m) => ({
      id: m.id,
      url: media(m.file),
      type: m.type,
      isMain: m.isMain,
      productId: m.productId,
      createdAt: p.createdAt,
      updatedAt: p.createdAt,
    }));
  }

  // A product without reviews gives an empty list, not an error.
  function reviewsOf(productId: number) {
    return catalogue.reviews.filter((r) => r.productId === productId).map((r) => ({ ...r, updatedAt: r.createdAt }));
  }

  // The list form with sizes inside the colours, media added and the product count taken off the
  // section. displayPrice is left out entirely, not sent as null, for products marked
  // noDisplayPrice.
  function detailsWire(p: ProductData, media: (f: string) => string) {
    // Taken out of the rest so that they can be put back after the colours; colors itself stays in
    // rest and is overwritten there, which keeps its place among the keys.
    const { section, category, supplier, displayPrice, ...rest } = listedWire(p, media);
    return {
      ...rest,
      colors: p.colors.map((c) => ({
        id: c.id,
        createdAt: p.createdAt,
        updatedAt: p.createdAt,
        name: c.name,
        code: c.code,
        stock: c.stock,
        productId: c.productId,
        sizes: c.sizes.map((s) => ({ ...s, createdAt: p.createdAt, updatedAt: p.createdAt })),
      })),
      category,
      section: (({ productsCount: _n, ...rest }) => rest)(section),
      supplier,
      media: mediaWire(p, media),
      ...(p.noDisplayPrice ? {} : { displayPrice }),
    };
  }

  // The list form without colours, section and displayPrice, but with all media and the reviews of
  // each product.
  function similarWire(p: ProductData, media: (f: string) => string) {
    const { colors: _c, section: _s, displayPrice: _d, category, supplier, ...rest } = listedWire(p, media);
    return { ...rest, category, supplier, media: mediaWire(p, media), reviews: reviewsOf(p.id) };
  }

  // Works out the cart afresh from the catalogue each time, so no stored total can go stale.
  // totalItems adds up quantities: lines of 3 and 1 give 4, not 2.
  function cartWire(m: Member, media: (f: string) => string) {
    const items = m.lines.map((l) => {
      const p = productsById.get(l.productId)!;
      const colour = p.colors.find((c) => c.id === l.colorId);
      // The chosen colour is searched first. The second search covers a line with a size but no
      // colour, which addToCart allows.
      const size =
        colour?.sizes.find((s) => s.id === l.sizeId) ?? p.colors.flatMap((c) => c.sizes).find((s) => s.id === l.sizeId);
      return {
        id: l.id,
        productId: p.id,
        productName: p.name,
        price: p.price,
        colorId: l.colorId,
        colorName: colour?.name ?? '',
        colorCode: colour?.code ?? '',
        sizeId: l.sizeId,
        sizeName: size?.size ?? '',
        quantity: l.quantity,
        totalPrice: p.price * l.quantity,
        imageUrl: mainImage(p, media),
      };
    });
    return {
      id: m.cartId,
      userId: m.id,
      items,
      totalItems: items.reduce((a, l) => a + l.quantity, 0),
      totalPrice: items.reduce((a, l) => a + l.totalPrice, 0),
      createdAt: m.cartCreatedAt,
      updatedAt: m.cartUpdatedAt,
    };
  }

  // statusHistory goes out with a single order and is left out of the list of orders.
  function orderWire(o: Order, withHistory: boolean, media: (f: string) => string) {
    const { statusHistory, items, ...head } = o;
    const lines = items.map((l) => {
      // Only the picture is taken from the catalogue; name, price and colour come from the order
      // line itself.
      const p = productsById.get(l.productId)!;
      const { colorId, colorName, colorCode, sizeId, ...first } = l;
      return {
        ...first,
        mainImageUrl: mainImage(p, media),
        colorId,
        colorName,
        colorCode,
        sizeId,
        createdAt: o.createdAt,
        updatedAt: o.createdAt,
      };
    });
    return withHistory ? { ...head, items: lines, statusHistory } : { ...head, items: lines };
  }

  // ---- orders

  function orderLineFor(p: ProductData, quantity: number, colourIndex = 0): OrderLine {
    const c = p.colors[colourIndex];
    return {
      id: ++seq.orderLine,
      productId: p.id,
      productName: p.name,
      price: p.price,
      quantity,
      colorId: c.id,
      colorName: c.name,
      colorCode: c.code,
      sizeId: c.sizes[0].id,
    };
  }

  function seedOrders(m: Member) {
    // Time d days after CREATED as ISO text; 86,400,000 is the number of milliseconds in a day.
    const at = (d: number) => new Date(Date.parse(CREATED) + d * 86_400_000).toISOString();
    // Each seed is its list of statuses in order, pairs of product id and quantity, and the day it
    // was created. With two statuses and day 80 the order is DELIVERING, created on day 80 and
    // updated on day 80 + 2 - 1 = 81.
    const seeds: [string[], [number, number][], number][] = [
      [
        ['PROCESSING', 'DELIVERING', 'DELIVERED'],
        [
          [4, 1],
          [12, 2],
        ],
        40,
      ],
      [['PROCESSING', 'DELIVERING'], [[25, 1]], 80],
      [['PROCESSING', 'DELIVERING', 'DELIVERED', 'RETURNED'], [[9, 1]], 20],
      [['PROCESSING', 'CANCELLED'], [[31, 3]], 10],
      [['PROCESSING'], [[14, 2]], 95],
    ];
    for (const [history, lines, day] of seeds) {
      const items = lines.map(([pid, q]) => orderLineFor(productsById.get(pid)!, q));
      const city = CITIES[0];
      orders.push({
        id: ++seq.order,
        userId: m.id,
        status: history[history.length - 1],
        totalAmount: items.reduce((a, l) => a + l.price * l.quantity, 0) + city.shippingCost,
        shippingCost: city.shippingCost,
        shippingAddress: 'بغداد - الكرادة - شارع 62 - قرب ساحة الحرية',
        phoneNumber: '07701234567',
        notes: '',
        createdAt: at(day),
        updatedAt: at(day + history.length - 1),
        items,
        statusHistory: history.map((s, i) => ({ status: s, notes: STATUS_NOTES[s], createdAt: at(day + i) })),
      });
    }
  }

  // ---- request helpers

  const num = (o: JsonObject, key: string): number | null => {
    // Only the object's own keys count, so a name inherited from a prototype is not taken for a
    // value sent by the client.
    const v = Object.hasOwn(o, key) ? o[key] : null;
    if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : null;
    return typeof v === 'number' ? v : null;
  };
  // Accepts whole numbers only, which the parser hands over as bigint; 2.5 arrives as a number and
  // gives null. Used for ids and quantities.
  const wholeOf = (o: JsonObject, key: string): number | null => {
    const v = Object.hasOwn(o, key) ? o[key] : null;
    return typeof v === 'bigint' && Number.isSafeInteger(Number(v)) ? Number(v) : null;
  };
  // An empty string is returned as it is, so callers that need some text must test for that as
  // well as for null.
  const textOf = (o: JsonObject, key: string): string | null => {
    const v = Object.hasOwn(o, key) ? o[key] : null;
    return typeof v === 'string' ? v : null;
  };

  function jsonBody(body: Buffer): JsonObject {
    let v: Json;
    try {
      // With fatal set, bytes that are not valid UTF-8 throw instead of turning into replacement
      // characters, and so end in the same 400 as broken JSON.
      v = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(body));
    } catch {
      throw new HttpError(400, 'صيغة الطلب غير صحيحة');
    }
    // A list, a string or a number is valid JSON too, but the readers above need an object with
    // keys.
    if (!isObject(v)) throw new HttpError(400, 'صيغة الطلب غير صحيحة');
    return v;
  }

  function idSegment(s: string | undefined): number {
    // At most nine digits keeps the number exact. Anything else cannot name a record, hence 404
    // and not 400.
    if (!s || !/^\d{1,9}$/.test(s)) throw new HttpError(404, 'غير موجود');
    return Number(s);
  }

  function productOr404(s: string | undefined): ProductData {
    const p = productsById.get(idSegment(s));
    if (!p) throw new HttpError(404, 'المنتج غير موجود');
    return p;
  }

  function page(q: URLSearchParams, total: number) {
    // Text that is not a number gives NaN and falls back to 1, as does 0; negative pages are
    // raised to 1.
    const pageNo = Math.max(1, Number.parseInt(q.get('page') ?? '1', 10) || 1);
    // Kept between 1 and 100: 500 becomes 100 and -5 becomes 1, while 0 or text falls back to 20.
    const limit = Math.min(100, Math.max(1, Number.parseInt(q.get('limit') ?? '20', 10) || 20));
    // With 45 matches, page 3 and limit 20 this gives from 40, to 60 and 3 pages. slice() cuts at
    // the end of the list, so the last page is short and later ones are empty.
    return {
      from: (pageNo - 1) * limit,
      to: pageNo * limit,
      pagination: { total, page: pageNo, limit, totalPages: Math.ceil(total / limit) },
    };
  }

  // Cuts the body into its parts by searching for the boundary in the raw bytes. Only part headers
  // are decoded as text, so file contents stay byte for byte the same.
  function parseMultipart(req: IncomingMessage, body: Buffer): { name: string; filename: string; bytes: Buffer }[] {
    // The boundary may stand in quotes or without them; one of the two groups is filled.
    const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.headers['content-type'] ?? '');
    if (!m || !/^multipart\/form-data/i.test(req.headers['content-type'] ?? ''))
      throw new HttpError(400, 'يجب إرسال ملف');
    const delimiter = Buffer.from('--' + (m[1] ?? m[2]));
    const parts: { name: string; filename: string; bytes: Buffer }[] = [];
    let at = body.indexOf(delimiter);
    while (at !== -1) {
      const start = at + delimiter.length;
      // Two dashes right after the delimiter mark the end of the form.
      if (body.subarray(start, start + 2).toString() === '--') break;
      const next = body.indexOf(delimiter, start);
      // A part that no further delimiter closes was cut short, so it is dropped.
      if (next === -1) break;
      const part = body.subarray(start + 2, next - 2); // past CRLF, before CRLF
      // The first blank line separates the part's headers from its content; a part without one is
      // skipped.
      const split = part.indexOf('\r\n\r\n');
      if (split !== -1) {
        const head = part.subarray(0, split).toString('utf8');
        const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
        const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? '';
        // Buffer.from copies the bytes, so a stored upload does not keep the whole request body in
        // memory.
        parts.push({ name, filename, bytes: Buffer.from(part.subarray(split + 4)) });
      }
      at = next;
    }
    return parts;
  }

  // Judges the content by its leading bytes and ignores the file name and declared type. Files too
  // short for a test simply fail it and end as bin.
  function sniff(bytes: Buffer): { type: string; ext: string } {
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
    if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
      return { type: 'image/png', ext: 'png' };
    // RIFF also opens other formats, such as WAV, so the name at bytes 8 to 11 has to match too.
    if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
      return { type: 'image/webp', ext: 'webp' };
    return { type: 'application/octet-stream', ext: 'bin' };
  }

  // ---- the API

  type Ctx = {
    req: IncomingMessage;
    /**
     * Path segments below the mount, already decoded and without empty ones, so /cart/ and /cart
     * look the same.
     */
    segs: string[];
    q: URLSearchParams;
    body: Buffer;
    media: (f: string) => string;
    root: string;
  };
  type Reply = { status: number; json?: unknown };

  // Runs in three steps: routes open to everyone, then the token check, then the switch for
  // members. A case whose names do not fit breaks out to the 404 at the end, so without a token
  // even an unknown path gives 401.
  function route(method: string, c: Ctx): Reply {
    const [a, b, d] = c.segs;
    // Method and number of segments, so /orders/1001 read with GET is looked up under GET 2.
    const key = `${method} ${c.segs.length}`;

    if (method === 'POST' && a === 'auth' && b === 'external-login' && c.segs.length === 2) {
      const o = jsonBody(c.body);
      const externalId = textOf(o, 'externalId');
      // The id is free text, so only emptiness and length are checked; any new value creates a
      // member.
      if (!externalId || externalId.length > 100) throw new HttpError(400, 'معرف المستخدم مطلوب');
      const m = memberByExternalId(externalId);
      return { status: 201, json: { access_token: m.token, user: { id: m.id, externalId: m.externalId } } };
    }

    if (method === 'GET' && a === 'categories' && c.segs.length === 1) {
      const search = (c.q.get('search') ?? '').trim();
      const found = catalogue.categories.filter(
        (x) => !search || x.name.includes(search) || x.sections.some((s) => s.name.includes(search)),
      );
      const p = page(c.q, found.length);
      return {
        status: 200,
        json: {
          categories: found.slice(p.from, p.to).map((x) => ({
            ...categoryWire(x.id, c.media),
            productsCount: catalogue.products.filter((pr) => pr.categoryId === x.id).length,
            sectionsCount: x.sections.length,
            sections: x.sections.map((s) => sectionWire(s.id, c.media)),
          })),
          pagination: p.pagination,
        },
      };
    }

    if (method === 'GET' && a === 'offers' && b === 'general' && c.segs.length === 2) {
      return {
        status: 200,
        json: OFFERS.map((o) => ({ id: o.id, title: o.title, image: c.media(o.file), createdAt: CREATED })),
      };
    }

    // Has to stay above the token check, because the app asks for reviews without a token.
    if (method === 'GET' && a === 'products' && d === 'reviews' && c.segs.length === 3) {
      return { status: 200, json: reviewsOf(productOr404(b).id) };
    }

    // everything below needs the member's token
    const member = authorised(c.req);

    switch (key) {
      case 'GET 1':
        if (a === 'cities')
          // Baghdad's cost goes out written as a real (5000.0), as the real server writes some.
          return {
            status: 200,
            json: CITIES.map((x) => ({
              ...x,
              shippingCost: x.id === 1 ? new Real(x.shippingCost) : x.shippingCost,
              createdAt: CREATED,
              updatedAt: CREATED,
            })),
          };
        if (a === 'cart') return { status: 200, json: cartWire(member, c.media) };
        if (a === 'orders') {
          // filter() returns a new array, so sorting leaves the shared orders list alone. ISO
          // times of one format sort as text in the same order as in time.
          const mine = orders
            .filter((o) => o.userId === member.id)
            .sort((x, y) => y.createdAt.localeCompare(x.createdAt));
          return { status: 200, json: mine.map((o) => orderWire(o, false, c.media)) };
        }
        if (a === 'products') return { status: 200, json: productsPage(c) };
        break;
      case 'GET 2':
        if (a === 'products') return { status: 200, json: detailsWire(productOr404(b), c.media) };
        if (a === 'orders') return { status: 200, json: orderWire(ownOrder(member, b), true, c.media) };
        break;
      case 'GET 3':
        if (a === 'products' && b === 'recommendations' && d === 'for-you') {
          // Ids divisible by 5 are left out, then the first 36 are kept, so the list is the same
          // at every call and its pages do not overlap.
          const picks = catalogue.products.filter((p) => p.id % 5 !== 0).slice(0, RECOMMENDED_PAGES * RECOMMENDED_PAGE);
          return { status: 200, json: nextPage(member, 'forYou', picks).map((p) => listedWire(p, c.media)) };
        }
        if (a === 'products' && b === 'recommendations' && d === 'best-selling') {
          // Sorted in a copy, since sorting the catalogue itself would change the order that other
          // routes see. The id decides between equal sales, which keeps pages stable from call to
          // call.
          const top = [...catalogue.products]
            .sort((x, y) => y.sold - x.sold || x.id - y.id)
            .slice(0, RECOMMENDED_PAGES * RECOMMENDED_PAGE);
          return { status: 200, json: nextPage(member, 'bestSelling', top).map((p) => listedWire(p, c.media)) };
        }
        if (a === 'products' && d === 'similar') {
          const p = productOr404(b);
          // Up to six others from the same section; the list is empty when the product is alone
          // there.
          const similar = catalogue.products.filter((x) => x.sectionId === p.sectionId && x.id !== p.id).slice(0, 6);
          return { status: 200, json: similar.map((x) => similarWire(x, c.media)) };
        }
        break;
      case 'POST 1':
        if (a === 'orders')
          return { status: 201, json: orderWire(placeOrder(member, jsonBody(c.body)), true, c.media) };
        if (a === 'upload') return { status: 201, json: upload(c) };
        if (a === 'product-suggestions') {
          const o = jsonBody(c.body);
          const imageUrl = textOf(o, 'imageUrl');
          const notes = textOf(o, 'notes');
          // The notes may be empty but must be present as text, while the picture link may not be
          // empty.
          if (!imageUrl || notes === null) throw new HttpError(400, 'الصورة والملاحظات مطلوبة');
          const s = { id: ++seq.suggestion, imageUrl, notes, userId: member.id, createdAt: new Date().toISOString() };
          suggestions.push(s);
          // The status is added to the answer only; the stored suggestion has none.
          return { status: 201, json: { ...s, status: 'PENDING' } };
        }
        break;
      case 'POST 2':
        if (a === 'cart' && b === 'add') {
          addToCart(member, jsonBody(c.body));
          return { status: 201, json: cartWire(member, c.media) };
        }
        break;
      case 'PATCH 3':
        if (a === 'cart' && b === 'items') {
          // Looked up before the body is read, so an unknown line gives 404 even when the quantity
          // is wrong too.
          const line = ownLine(member, d);
          const quantity = wholeOf(jsonBody(c.body), 'quantity');
          if (quantity === null || quantity < 1 || quantity > 99) throw new HttpError(400, 'الكمية غير صحيحة');
          // Replaces the quantity, where adding to the cart sums it up.
          line.quantity = quantity;
          member.cartUpdatedAt = new Date().toISOString();
          return { status: 200, json: cartWire(member, c.media) };
        }
        if (a === 'orders' && d === 'cancel') {
          const o = ownOrder(member, b);
          // Also stops a second cancel, so the history gets one CANCELLED entry at most.
          if (o.status !== 'PROCESSING') throw new HttpError(400, 'لا يمكن إلغاء هذا الطلب');
          const at = new Date().toISOString();
          o.status = 'CANCELLED';
          o.updatedAt = at;
          o.statusHistory.push({ status: 'CANCELLED', notes: STATUS_NOTES.CANCELLED, createdAt: at });
          return { status: 200, json: orderWire(o, true, c.media) };
        }
        break;
      case 'DELETE 3':
        if (a === 'cart' && b === 'items') {
          const line = ownLine(member, d);
          // Compared by identity, as ownLine returned the very object held in the list.
          member.lines = member.lines.filter((l) => l !== line);
          member.cartUpdatedAt = new Date().toISOString();
          return { status: 200, json: cartWire(member, c.media) };
        }
        break;
    }
    throw new HttpError(404, 'غير موجود');
  }

  // The recommendation requests carry no page: each member is served the next page of the
  // list at each call, round and round, so that a load-more brings products not held yet.
  function nextPage(member: Member, list: keyof Member['cursors'], products: ProductData[]): ProductData[] {
    const at = member.cursors[list];
    // Moves on before the page is returned: a member at 2 gets products 24 to 35 and goes back to
    // 0. Every call counts, including a repeated one.
    member.cursors[list] = (at + 1) % RECOMMENDED_PAGES;
    return products.slice(at * RECOMMENDED_PAGE, (at + 1) * RECOMMENDED_PAGE);
  }

  function productsPage(c: Ctx) {
    const q = c.q;
    const search = (q.get('search') ?? '').trim();
    // An empty or unreadable filter is ignored and not refused. It gives null and not 0, because 0
    // is a valid bound, and so the filters below test for null.
    const numberParam = (k: string) => {
      const v = (q.get(k) ?? '').trim();
      return v === '' || !Number.isFinite(Number(v)) ? null : Number(v);
    };
    const categoryId = numberParam('categoryId');
    const sectionId = numberParam('sectionId');
    const min = numberParam('minPrice');
    const max = numberParam('maxPrice');
    // the direction travels in sortBy: "desc" newest first, "asc" oldest first
    const dir = (q.get('sortBy') || q.get('sortOrder') || 'desc') === 'asc' ? 1 : -1;
    const found = catalogue.products
      .filter(
        (p) =>
          (categoryId === null || p.categoryId === categoryId) && (sectionId === null || p.sectionId === sectionId),
      )
      .filter((p) => (min === null || p.price >= min) && (max === null || p.price <= max))
      .filter((p) => !search || p.name.includes(search) || p.description.includes(search))
      .sort((x, y) => dir * (x.createdAt.localeCompare(y.createdAt) || x.id - y.id));
    const p = page(q, found.length);
    return { products: found.slice(p.from, p.to).map((x) => listedWire(x, c.media)), pagination: p.pagination };
  }

  function ownLine(member: Member, s: string | undefined): CartLine {
    const id = idSegment(s);
    const line = member.lines.find((l) => l.id === id);
    if (!line) throw new HttpError(404, 'العنصر غير موجود في السلة');
    return line;
  }

  // The owner is part of the search, so another member's order gives the same 404 as a missing
  // one.
  function ownOrder(member: Member, s: string | undefined): Order {
    const id = idSegment(s);
    const o = orders.find((x) => x.id === id && x.userId === member.id);
    if (!o) throw new HttpError(404, 'الطلب غير موجود');
    return o;
  }

  // All checks come before the first change, so a refused request leaves the cart as it was.
  function addToCart(member: Member, o: JsonObject) {
    const productId = wholeOf(o, 'productId');
    const quantity = wholeOf(o, 'quantity');
    const p = productId === null ? undefined : productsById.get(productId);
    if (!p) throw new HttpError(404, 'المنتج غير موجود');
    if (quantity === null || quantity < 1 || quantity > 99) throw new HttpError(400, 'الكمية غير صحيحة');
    const colorId = o.colorId === null || o.colorId === undefined ? null : wholeOf(o, 'colorId');
    const sizeId = o.sizeId === null || o.sizeId === undefined ? null : wholeOf(o, 'sizeId');
    // A colour that was sent but is not a whole number is refused here; otherwise it would pass as
    // no colour chosen. The next line does the same for the size.
    if (o.colorId != null && colorId === null) throw new HttpError(400, 'اللون غير صحيح');
    if (o.sizeId != null && sizeId === null) throw new HttpError(400, 'القياس غير صحيح');
    const colour = colorId === null ? undefined : p.colors.find((c) => c.id === colorId);
    if (colorId !== null && !colour) throw new HttpError(400, 'اللون غير متوفر لهذا المنتج');
    // With a colour the size must belong to that colour; without one, any size of the product will
    // do.
    if (sizeId !== null && !(colour ? colour.sizes : p.colors.flatMap((c) => c.sizes)).some((s) => s.id === sizeId)) {
      throw new HttpError(400, 'القياس غير متوفر لهذا اللون');
    }
    // Lines without colour or size match as well, since null equals null here.
    const same = member.lines.find((l) => l.productId === p.id && l.colorId === colorId && l.sizeId === sizeId);
    // A merged line stops at 99 without an error: 60 in the cart plus 50 more gives 99.
    if (same) same.quantity = Math.min(99, same.quantity + quantity);
    else
      member.lines.push({
        id: ++seq.line,
        productId: p.id,
        colorId,
        sizeId,
        quantity,
        createdAt: new Date().toISOString(),
      });
    member.cartUpdatedAt = new Date().toISOString();
  }

  // Builds the order from the lines in the request, not from the stored cart. The order is stored
  // and the cart emptied only after every check has passed.
  function placeOrder(member: Member, o: JsonObject): Order {
    const rawItems = Object.hasOwn(o, 'items') ? o.items : null;
    const shippingAddress = textOf(o, 'shippingAddress');
    const phoneNumber = textOf(o, 'phoneNumber');
    const shippingCost = num(o, 'shippingCost');
    const notes = textOf(o, 'notes') ?? '';
    if (!Array.isArray(rawItems) || rawItems.length === 0) throw new HttpError(400, 'لا توجد منتجات في الطلب');
    if (!shippingAddress?.trim() || !phoneNumber?.trim()) throw new HttpError(400, 'العنوان ورقم الهاتف مطلوبان');
    if (shippingCost === null || shippingCost < 0) throw new HttpError(400, 'كلفة التوصيل غير صحيحة');
    // One bad line throws and ends the whole order. Line numbers already drawn are then skipped,
    // which leaves gaps but no duplicates.
    const items: OrderLine[] = rawItems.map((raw) => {
      if (!isObject(raw)) throw new HttpError(400, 'منتج غير صحيح في الطلب');
      // A missing product id becomes -1, which is meant to match no product and so leads to the
      // 400 below.
      const p = productsById.get(wholeOf(raw, 'productId') ?? -1);
      const quantity = wholeOf(raw, 'quantity');
      if (!p || quantity === null || quantity < 1) throw new HttpError(400, 'منتج غير صحيح في الطلب');
      // A missing or unknown colour does not refuse the order: the line is stored with colour 0
      // and empty names.
      const colour = p.colors.find((c) => c.id === wholeOf(raw, 'colorId'));
      // The price comes from the request, with the catalogue price when none can be read, and is
      // rounded before it is multiplied. Two at 12500.5 become 12501 each, 25002 together, and
      // 30002 with 5000 for shipping.
      return {
        id: ++seq.orderLine,
        productId: p.id,
        productName: p.name,
        price: Math.round(num(raw, 'price') ?? p.price),
        quantity,
        colorId: colour?.id ?? 0,
        colorName: colour?.name ?? '',
        colorCode: colour?.code ?? '',
        sizeId: wholeOf(raw, 'sizeId') ?? 0,
      };
    });
    const at = new Date().toISOString();
    const order: Order = {
      id: ++seq.order,
      userId: member.id,
      status: 'PROCESSING',
      totalAmount: items.reduce((a, l) => a + l.price * l.quantity, 0) + Math.round(shippingCost),
      shippingCost: Math.round(shippingCost),
      shippingAddress,
      phoneNumber,
      notes,
      createdAt: at,
      updatedAt: at,
      items,
      statusHistory: [{ status: 'PROCESSING', notes: STATUS_NOTES.PROCESSING, createdAt: at }],
    };
    orders.push(order);
    // Empties the cart whatever it held, even when the order listed other products.
    member.lines = [];
    member.cartUpdatedAt = at;
    return order;
  }

  function upload(c: Ctx) {
    // Takes the first part that is named file and has a file name; plain form fields are passed
    // over.
    const file = parseMultipart(c.req, c.body).find((p) => p.name === 'file' && p.filename !== '');
    if (!file || file.bytes.length === 0) throw new HttpError(400, 'يجب إرسال ملف');
    const { type, ext } = sniff(file.bytes);
    // Stored under a counter and the detected extension, so two uploads with the same file name do
    // not overwrite each other. The client's name is kept beside the bytes.
    const name = `${++seq.upload}.${ext}`;
    uploads.set(name, { bytes: file.bytes, type, name: file.filename });
    return { url: `${c.root}/uploads/${name}`, filename: file.filename, size: file.bytes.length };
  }

  // ---- transport

  function send(res: ServerResponse, status: number, json?: unknown) {
    // Without json the body is empty, whereas a json of null is sent as the word null.
    const body = json === undefined ? '' : writeJson(wire(json));
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body);
  }

  // Supports a single byte range, which lets a video player seek. A header of another form, such
  // as several ranges, is ignored and the whole file is sent.
  function sendFile(req: IncomingMessage, res: ServerResponse, bytes: Buffer, type: string) {
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      // Without a first number the second is a length counted from the end: -300 on 1000 bytes
      // gives 700 to 999.
      const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
      // The end is included and cut to the last byte: on 1000 bytes, both 900- and 900-5000 end at
      // 999.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
      if (start > end || start >= bytes.length) {
        res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}` }).end();
        return;
      }
      // As both ends are included, the length is end - start + 1: bytes 4 to 9 are six.
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
        'Accept-Ranges': 'bytes',
        'Content-Length': end - start + 1,
      });
      // HEAD gets the same headers as GET, with the length, but no body. subarray leaves its end
      // out, hence the + 1.
      res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Length': bytes.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  const readRequestBody = (req: IncomingMessage) => readBody(req, MAX_BODY, () => new HttpError(413, 'الملف كبير جداً'));

  function control(method: string, name: string | undefined, params: JsonObject, res: ServerResponse) {
    if (name === 'reset' && method === 'POST') {
      reset();
      return send(res, 200, { ok: true });
    }
    if (name === 'delay' && method === 'POST') {
      // Replaces the earlier delay as a whole. Without a path it applies to every API request; a
      // negative or missing time means none.
      delay = { ms: Math.max(0, num(params, 'ms') ?? 0), path: textOf(params, 'path') ?? undefined };
      return send(res, 200, { ok: true });
    }
    if (name === 'fail' && method === 'POST') {
      const path = textOf(params, 'path');
      if (!path) return send(res, 400, { message: 'path is required' });
      // Failures add up; when several fit a request, the oldest is used first.
      failures.push({
        path,
        method: textOf(params, 'method')?.toUpperCase(),
        status: num(params, 'status') ?? 500,
        times: num(params, 'times') ?? 1,
      });
      return send(res, 200, { ok: true });
    }
    if ((name === 'longTexts' || name === 'longLists') && method === 'POST') {
      // Only the number 0 turns the mode off; a call without on turns it on.
      hostile[name] = num(params, 'on') !== 0;
      return send(res, 200, { longTexts: hostile.longTexts, longLists: hostile.longLists });
    }
    if (name === 'state' && method === 'GET') {
      // A summary for tests: uploads are listed by size without their bytes, and members without
      // their tokens.
      return send(res, 200, {
        members: [...members.values()].map((m) => ({ id: m.id, externalId: m.externalId, cartLines: m.lines.length })),
        orders: orders.map((o) => ({
          id: o.id,
          userId: o.userId,
          status: o.status,
          totalAmount: o.totalAmount,
          shippingCost: o.shippingCost,
        })),
        uploads: [...uploads.entries()].map(([file, u]) => ({ file, name: u.name, size: u.bytes.length })),
        suggestions,
      });
    }
    return send(res, 404, { message: 'unknown control' });
  }

  // Order of work: path, body, control calls, files, then delay, planned failure and route.
  // Control calls and files stand before the last three, so a delay or failure cannot block the
  // call that clears it, nor touch pictures.
  async function handle(req: IncomingMessage, res: ServerResponse, path: string) {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL('http://local' + path); // never read "//x" as a host
    const full = req.url ?? path;
    // The part of the address in front of path: /shop-api/cart with path /cart gives /shop-api.
    // Links in answers need it, and it is empty when nothing stands in front.
    const mount = full.endsWith(path) ? full.slice(0, full.length - path.length) : '';
    const root = base(req, mount);
    let segs: string[];
    try {
      // Split before decoding, so an encoded slash stays inside its segment. decodeURIComponent
      // throws on a broken escape, which gives the 400.
      segs = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return send(res, 400, { message: 'bad path' });
    }
    // Rebuilt from the decoded segments, without the query or a closing slash; paths given to
    // delay and fail are compared with this form.
    const pathname = '/' + segs.join('/');

    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    let body: Buffer;
    try {
      // Read in full before anything is answered, for every method, so the handlers below can run
      // without waiting for data.
      body = await readRequestBody(req);
    } catch (e) {
      // If an answer has already begun, a second set of headers would throw, so nothing more is
      // sent.
      if (!res.headersSent)
        send(res, e instanceof HttpError ? e.status : 400, { message: e instanceof Error ? e.message : 'bad body' });
      return;
    }

    if (segs[0] === '__control') {
      // Made without a prototype, so it starts with no inherited keys that could pass for
      // parameters.
      let params: JsonObject = Object.create(null) as JsonObject;
      if (body.length) {
        try {
          params = jsonBody(body);
        } catch {
          return send(res, 400, { message: 'bad control body' });
        }
      }
      // Query parameters fill in what the body lacks, and the body wins. Digits become BigInt
      // because num() takes whole numbers in that form: ?ms=800 works like {"ms": 800}.
      for (const [k, v] of url.searchParams)
        if (!Object.hasOwn(params, k)) params[k] = /^-?\d+$/.test(v) ? BigInt(v) : v;
      return control(method, segs[1], params, res);
    }

    if ((method === 'GET' || method === 'HEAD') && segs.length === 2 && segs[0] === 'media') {
      if (segs[1] === 'product-video.webm') return sendFile(req, res, VIDEO_WEBM, 'video/webm');
      const png = picture(segs[1]);
      return png ? sendFile(req, res, png, 'image/png') : send(res, 404, { message: 'غير موجود' });
    }
    if ((method === 'GET' || method === 'HEAD') && segs.length === 2 && segs[0] === 'uploads') {
      const u = uploads.get(segs[1]);
      return u ? sendFile(req, res, u.bytes, u.type) : send(res, 404, { message: 'غير موجود' });
    }

    // The path must match exactly, so a delay on /cart does not slow /cart/add. A request that is
    // also due to fail waits first and then fails.
    if (delay.ms > 0 && (!delay.path || delay.path === pathname)) await new Promise((r) => setTimeout(r, delay.ms));

    const failure = failures.find((f) => f.path === pathname && (!f.method || f.method === method));
    if (failure) {
      // Counted down before the answer: with times 2 the first hit leaves 1, and the second leaves
      // 0 and removes the entry.
      if (--failure.times <= 0) failures = failures.filter((f) => f !== failure);
      if (failure.status === 0) {
        // Closes the socket without an answer, which the client sees as a network error and not as
        // an HTTP status.
        req.socket.destroy();
        return;
      }
      return send(res, failure.status, { message: 'فشل مفتعل للاختبار' });
    }

    try {
      const media = (file: string) => `${root}/media/${file}`;
      const reply = route(method, { req, segs, q: url.searchParams, body, media, root });
      // The long texts and lists are applied to answers with status 200 only; a 201, as from login
      // or placing an order, goes out unchanged.
      send(res, reply.status, reply.status === 200 ? hostile.apply(reply.json) : reply.json);
    } catch (e) {
      if (e instanceof HttpError) send(res, e.status, { message: e.message, statusCode: e.status });
      else throw e;
    }
  }

  return {
    handle,
    reset,
    // Creates the member with its seeded orders when it does not exist yet, just as a login would.
    // The token stops working at the next reset.
    tokenFor: (externalId) => memberByExternalId(externalId).token,
  };
}
