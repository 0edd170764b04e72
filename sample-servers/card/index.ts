// Local stand-in of the card network's API, speaking the wire forms the app's client reads: the
// sample data of ./data, and in-memory state for what the app changes (accounts and their device,
// one-time codes, cards, bills, withdrawals, ratings, reports, check-ins, visits). Every JSON
// answer is UTF-8 and keeps whole numbers apart from reals (33.0 stays 33.0).
//
// The sample member signs in with 07701234567 / 123456; every one-time code is 123456.
//
// Control endpoints for browser tests (any method, query parameters):
//   /__control/reset                                    back to the sample data
//   /__control/fail?path=/getAllCities&status=500       answer matching requests with that status
//                  [&times=1][&method=GET]              (status 0 drops the connection)
//                  [&body=text]                          the reply's body (default a JSON failure)
//   /__control/delay?ms=800[&path=/getStore]            delay answers (ms=0 clears)
//   /__control/config?android=42&showStore=0&showWallet=0   newest build and the two flags
//                  [&photoChange=0]                     refuse every profile photo change (1: the
//                                                       three-month rule)
//   /__control/state                                    accounts, visits, bills, reports, the
//                                                       requests that arrived, and the rest
//   /__control/longTexts?on=1                           every text 30,000 characters longer (on=0 ends)
//   /__control/longLists?on=1                           every list of records 3,000 entries long
//
// Map tiles for development and tests: /tiles/{a|b|c}/{z}/{x}/{y}.png (plain drawn tiles).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isObject, parseJson, writeJson, type Json, type JsonObject, type JsonOut } from '../../src/lib/json';
import { readBody } from '../body';
import { HostileAnswers } from '../hostile';
import type { SampleApi } from '../types';
import {
  AREAS,
  BANKS,
  BARE_STORE,
  CALL_CENTRES,
  CARD_TYPES,
  CARDS,
  CATEGORIES,
  discountText,
  GOVERNORATES,
  INSTITUTIONS,
  LATEST_BUILD,
  MEMBER,
  OTHER_MEMBERS,
  MENU_HEADINGS,
  MENU_ITEMS,
  MESSAGES,
  NATIONWIDE,
  ONE_TIME_CODE,
  REWARD_BILLS,
  REWARD_REFERRAL,
  SHOPPING_DIVISIONS,
  SHOPPING_STORES,
  STORES,
  type StoreData,
} from './data';
import { pictureSvg } from './pictures';
import { makePng } from '../shop/media';
import { tileSvg } from './tiles';

const MAX_BODY = 12 * 1024 * 1024;

/** Marks a number that must be written as a JSON real even when it has no fraction. */
class Decimal {
  constructor(readonly value: number) {}
}
const dec = (x: number) => new Decimal(x);

function toWire(v: unknown): JsonOut {
  if (v instanceof Decimal) return v.value;
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) return v;
    return BigInt(v);
  }
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object') return v as JsonOut;
  if (Array.isArray(v)) return v.map(toWire);
  const out = new Map<string, JsonOut>();
  for (const [k, x] of Object.entries(v)) if (x !== undefined) out.set(k, toWire(x));
  return out;
}

/** An answer with a status other than 200. */
class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(body);
  }
}

interface Account {
  externalId: number;
  fullName: string;
  gender: string;
  phoneNumber: string;
  password: string;
  bank: number | null;
  cardNumber: number | null;
  referralCode: string | null;
  accountId: string | null;
  totalDiscounts: number;
  deviceId: string | null;
  imageUrl: string | null;
  /** A drawn portrait stands for the card photo until one is uploaded. */
  photo: boolean;
  imageChangedAt: number | null;
  walletPhone: string;
}

interface Referral {
  id: number;
  accountId: string;
  usedBy: string;
  created_at: string;
  details: string | null;
  approval: string;
}

interface Bill {
  id: number;
  accountId: string;
  receiptId: string;
  storeName: string | null;
  amount: number;
  created_at: string;
  details: string | null;
  approval: string;
  image: string;
}

interface FailRule {
  path: string;
  method: string | null;
  status: number;
  times: number;
  body: string;
}

interface Upload {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

const APPROVALS = ['checking', 'checked', 'rejected'];
const pad = (n: number) => String(n).padStart(2, '0');
const localDateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const genderWord = (g: string) => (g === '2' || g === 'أنثى' ? 'أنثى' : 'ذكر');
/** A profile update keeps a gender text it does not know as it was sent. */
const sentGenderWord = (g: string) => (g === '1' ? 'ذكر' : g === '2' ? 'أنثى' : g);

/** Great-circle distance in metres. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

const readRequestBody = (req: IncomingMessage) =>
  readBody(req, MAX_BODY, () => new Refusal(413, '{"message":"too large"}'));

function jsonBody(body: Buffer): JsonObject {
  let v: Json;
  try {
    v = parseJson(body.toString('utf8'));
  } catch {
    throw new Refusal(400, '{"message":"invalid JSON"}');
  }
  if (!isObject(v)) throw new Refusal(400, '{"message":"expected an object"}');
  return v;
}

/** A text field of a JSON body; numbers are taken as their digits. */
function field(o: JsonObject, key: string): string {
  const v = Object.hasOwn(o, key) ? o[key] : null;
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || typeof v === 'number') return String(v);
  throw new Refusal(422, `{"message":"${key} is required"}`);
}

function multipart(body: Buffer, contentType: string | undefined): Upload[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) throw new Refusal(400, '{"message":"expected multipart/form-data"}');
  const sep = Buffer.from('--' + (m[1] ?? m[2]));
  const parts: Upload[] = [];
  let at = body.indexOf(sep);
  while (at >= 0) {
    const start = at + sep.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(sep, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
      if (disposition) {
        parts.push({
          name: disposition[1],
          filename: disposition[2],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
          data: chunk.subarray(split + 4),
        });
      }
    }
    at = next;
  }
  return parts;
}

const formField = (parts: Upload[], name: string) => {
  const p = parts.find((x) => x.name === name && x.filename === undefined);
  if (!p) throw new Refusal(422, `{"message":"${name} is required"}`);
  return p.data.toString('utf8');
};

const JPEG_ONLY = 'Only .jpg and .jpeg files are allowed';

const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

function jpegPart(parts: Upload[], name: string, required: boolean): Upload | null {
  const p = parts.find((x) => x.name === name && x.filename !== undefined);
  if (!p) {
    if (required) throw new Refusal(422, `{"message":"${name} is required"}`);
    return null;
  }
  // The name and the bytes both: a renamed picture of another kind is refused too.
  if (!/\.jpe?g$/i.test(p.filename ?? '') || !isJpeg(p.data)) throw new Refusal(422, `{"message":"${JPEG_ONLY}"}`);
  return p;
}

function paged<T>(list: T[], query: URLSearchParams, fallbackSize = 20): T[] {
  const size = Math.max(1, Number(query.get('itemsPerPage')) || fallbackSize);
  const page = Math.max(1, Number(query.get('page')) || 1);
  return list.slice((page - 1) * size, page * size);
}

const table = (rows: unknown[], total: number) => ({ DataOfTable: rows, totalItems: total });

export function createCardApi(): SampleApi {
  let accounts: Map<number, Account>;
  let referrals: Referral[];
  let bills: Bill[];
  let codes: Map<string, string>;
  let ratings: { externalAccountId: string; storeId: number; rate: number }[];
  let reports: { externalAccountId: string; storeId: string; content: string }[];
  let visits: Record<string, Json>[];
  let checkIns: { accountId: string; storeId: string; at: number }[];
  let withdrawals: { accountId: string; amount: number }[];
  let cardOrders: Record<string, Json>[];
  let uploads: Map<string, Buffer>;
  let failRules: FailRule[];
  let delays: { path: string; ms: number }[];
  let settings: { android: number; showStore: number; showWallet: number; photoChange: number };
  /** "METHOD /path" of each request but the control ones, oldest first (the last 500). */
  let arrived: string[];
  let nextId: number;
  const hostile = new HostileAnswers();
  const labels = new Map<string, string>();

  function reset(): void {
    hostile.reset();
    accounts = new Map();
    for (const m of [MEMBER, ...OTHER_MEMBERS]) {
      accounts.set(m.externalId, {
        ...m,
        deviceId: null,
        imageUrl: null,
        photo: 'photo' in m && m.photo === true,
        imageChangedAt: null,
        walletPhone: m.phoneNumber,
      });
    }
    const friends = ['سارة أحمد', 'علي حسين', 'نور الهدى', 'محمد جاسم', 'هدى كريم', 'يوسف علي'];
    referrals = Array.from({ length: 26 }, (_, i) => ({
      id: i + 1,
      accountId: MEMBER.accountId,
      usedBy: friends[i % friends.length],
      created_at: `2026-${pad(1 + (i % 12))}-${pad(1 + ((i * 3) % 28))} 1${i % 10}:00:00`,
      details: i % 3 === 2 ? 'رقم الهاتف غير مطابق' : null,
      approval: APPROVALS[i % 3],
    }));
    bills = Array.from({ length: 23 }, (_, i) => ({
      id: i + 1,
      accountId: MEMBER.accountId,
      receiptId: `R-${1000 + i}`,
      storeName: i % 7 === 6 ? null : STORES[i % STORES.length].name,
      amount: 10000 + i * 2500,
      created_at: `2026-${pad(1 + (i % 12))}-${pad(2 + ((i * 5) % 26))} 12:30:00`,
      details: i % 3 === 2 ? 'الفاتورة غير واضحة' : null,
      approval: APPROVALS[i % 3],
      image: `bill-${i + 1}`,
    }));
    codes = new Map();
    ratings = [];
    reports = [];
    visits = [];
    checkIns = [];
    withdrawals = [];
    cardOrders = [];
    uploads = new Map();
    failRules = [];
    delays = [];
    settings = { android: LATEST_BUILD.android, showStore: 1, showWallet: 1, photoChange: 1 };
    arrived = [];
    nextId = 2000;
  }
  reset();

  const accountOf = (externalId: string): Account | undefined => accounts.get(Number(externalId));
  const byPhone = (phone: string) => [...accounts.values()].find((a) => a.phoneNumber === phone);
  const byAccountId = (id: string) => [...accounts.values()].find((a) => a.accountId === id);
  const holderOf = (card: number) => [...accounts.values()].find((a) => a.cardNumber === card);
  const cardExpired = (expiry: string) => {
    const [y, m] = expiry.split('/').map(Number);
    const now = new Date();
    return y < now.getFullYear() || (y === now.getFullYear() && m < now.getMonth() + 1);
  };

  function handlers(origin: string) {
    const pic = (name: string, label: string) => {
      labels.set(name, label);
      return `${origin}/images/${encodeURIComponent(name)}.svg`;
    };
    const logo = (s: StoreData) => pic(`logo-${s.id}`, s.name.split(' ').slice(-1)[0]);
    const cityPic = (id: number, title: string) => pic(`city-${id}`, title);
    const categoryPic = (id: number, title: string) => pic(`category-${id}`, title);

    // The fields a store's list entry and its page share.
    const summary = (s: StoreData) => ({
      id: s.id,
      name: s.name,
      logo: logo(s),
      description: s.description,
      name_kur: s.nameKur,
      category: s.category,
      city: s.city,
      facebook: `https://www.facebook.com/store${s.id}`,
      instagram: `https://www.instagram.com/store${s.id}`,
      telegram: s.id % 3 === 0 ? '' : `https://t.me/store${s.id}`,
      whatsapp: s.branches[0].phone,
      active: s.active,
      average_rating: s.rating,
    });
    const story = (s: StoreData) => ({
      ...summary(s),
      final_discount_new: s.percent ? s.discount : discountText(s),
    });
    const ads = (key: string) => [pic(`ad-${key}-1`, 'خصومات حصرية'), pic(`ad-${key}-2`, 'اعرض بطاقتك')];

    function opinionCounts(s: StoreData) {
      const mine = ratings.filter((r) => r.storeId === s.id);
      const good = 3 + (s.id % 5) + mine.filter((r) => r.rate >= 4).length;
      const equal = 1 + (s.id % 3) + mine.filter((r) => r.rate === 3).length;
      const bad = (s.id % 2) + mine.filter((r) => r.rate <= 2).length;
      return { total_ratings: good + equal + bad, good_count: good, equal_count: equal, bad_count: bad };
    }

    function storePage(s: StoreData) {
      const restaurant = s.category === 1;
      const cat = CATEGORIES.find((c) => c.id === s.category)!;
      return {
        storeinfo: {
          ...summary(s),
          itsAresturant: restaurant,
          ...opinionCounts(s),
          categoryName: cat.title,
          sliders: [pic(`slider-store-${s.id}-1`, s.name), pic(`slider-store-${s.id}-2`, discountText(s))],
          images: [1, 2, 3].map((n) => pic(`gallery-${s.id}-${n}`, `${s.name} ${n}`)),
          branches: s.branches.map((b, i) => ({
            title: b.title,
            phone: b.phone,
            location: `https://www.openstreetmap.org/?mlat=${b.lat}&mlon=${b.lng}#map=17/${b.lat}/${b.lng}`,
            // One branch of the sample has no position, as the server allows.
            ...(s.id === 4 && i === 0 ? {} : { lat: dec(b.lat), lng: dec(b.lng) }),
          })),
          headMenuList: restaurant
            ? MENU_HEADINGS.map((title, k) => ({
                id: s.id * 10 + k,
                storeId: s.id,
                imageUrl: pic(`menu-${k}`, title),
                title,
              }))
            : [],
          offers: s.id % 2 === 0 ? [pic(`offer-store-${s.id}`, `عرض ${discountText(s)}`)] : [],
          discounts: [
            { title: 'جميع المنتجات', discount: discountText(s) },
            { title: 'حاملو البطاقة الذهبية', discount: s.percent ? `${s.discount + 5}%` : discountText(s) },
          ],
        },
      };
    }

    function barePage() {
      const b = BARE_STORE;
      const mine = ratings.filter((r) => r.storeId === b.id);
      const good = mine.filter((r) => r.rate >= 4).length;
      const equal = mine.filter((r) => r.rate === 3).length;
      const bad = mine.filter((r) => r.rate <= 2).length;
      return {
        storeinfo: {
          id: b.id,
          itsAresturant: false,
          name: b.name,
          logo: pic(`logo-${b.id}`, 'الواحة'),
          description: b.description,
          name_kur: b.nameKur,
          category: b.category,
          city: b.city,
          facebook: '',
          instagram: ' ',
          telegram: '',
          whatsapp: '',
          active: 1,
          total_ratings: good + equal + bad,
          average_rating: 0,
          good_count: good,
          equal_count: equal,
          bad_count: bad,
          categoryName: CATEGORIES.find((c) => c.id === b.category)!.title,
          sliders: [],
          images: [],
          branches: [],
          headMenuList: [],
          offers: [],
          discounts: [],
        },
      };
    }

    function accountJson(a: Account) {
      const card = a.cardNumber === null ? undefined : CARDS.find((c) => c.number === a.cardNumber);
      const bank = BANKS.find((b) => b.id === a.bank);
      return {
        id: a.externalId,
        bank: a.bank ?? undefined,
        cardNumber: a.cardNumber ?? undefined,
        fullName: a.fullName,
        gender: a.gender,
        imageUrl: a.imageUrl ?? (a.photo ? `${origin}/images/portraits/${a.externalId}.png` : undefined),
        bankName: bank?.name,
        phoneNumber: a.phoneNumber,
        bankImage: bank ? pic(`bank-${bank.id}`, bank.name) : undefined,
        name_ar: card?.nameAr,
        name_en: card?.nameEn,
        expire_date: card?.expiry,
        statusInt: card ? 1 : undefined,
        referralCode: card ? (a.referralCode ?? undefined) : undefined,
        account_id: card ? (a.accountId ?? undefined) : undefined,
        TotalDiscounts: dec(a.totalDiscounts),
      };
    }

    function wallet(accountId: string) {
      const mine = referrals.filter((r) => r.accountId === accountId);
      const myBills = bills.filter((b) => b.accountId === accountId);
      const checkedReferrals = mine.filter((r) => r.approval === 'checked').length;
      const checkedBills = myBills.filter((b) => b.approval === 'checked');
      const points = checkedBills.reduce((n, b) => n + Math.floor(b.amount / 10000), 0);
      const atStore = checkIns.filter((c) => c.accountId === accountId).length;
      const totalReferral = checkedReferrals * 5000;
      const totalReciept = points * 1000;
      const totalOut = withdrawals.filter((w) => w.accountId === accountId).reduce((n, w) => n + w.amount, 0);
      return {
        totalReferralsCount: mine.length,
        totalReferral,
        totalReward: totalReferral + totalReciept,
        totalReceiptsCount: myBills.length,
        pointOfReciept: points,
        totalReciept,
        totalWallet: totalReferral + totalReciept - totalOut,
        totalOut,
        iamAtStorePoints: atStore,
      };
    }

    const inGovernorate = (s: StoreData, gov: number) => gov === NATIONWIDE.id || gov === -1 || s.city === gov;
    const subId = (cat: number, index: number) => cat * 10 + index + 1;

    function sortStores(list: StoreData[], sort: number): StoreData[] {
      const value = (s: StoreData) => (s.percent ? s.discount : s.discount / 1000);
      const sorted = [...list];
      if (sort === 2) sorted.sort((a, b) => a.joined - b.joined);
      else if (sort === 3) sorted.sort((a, b) => value(b) - value(a));
      else if (sort === 4) sorted.sort((a, b) => value(a) - value(b));
      else sorted.sort((a, b) => b.joined - a.joined);
      return sorted;
    }

    const branches = () =>
      STORES.flatMap((s) => s.branches.map((b, i) => ({ id: s.id * 10 + i, store: s, branch: b })));

    type Handler = (m: RegExpExecArray, q: URLSearchParams, req: IncomingMessage) => Promise<unknown> | unknown;
    const get: [RegExp, Handler][] = [
      // accounts
      [
        /^\/fetchExternalAccount\/([^/]+)$/,
        (m) => {
          const a = accountOf(decodeURIComponent(m[1]));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          return accountJson(a);
        },
      ],
      [
        /^\/checkPhoneNumberIfUsed\/([^/]+)$/,
        (m) => {
          if (byPhone(decodeURIComponent(m[1]))) throw new Refusal(505, 'this phoneNumber has been used');
          return { message: 'free' };
        },
      ],
      // card
      [
        /^\/getCardSales$/,
        () => ({
          citiesWithSales: GOVERNORATES.slice(0, 5).map((g) => ({
            id: g.id,
            title: g.title,
            sales_info: [0, 1].map((k) => ({
              name: `نقطة بيع ${g.areas[k]}`,
              phone: `0770${g.id}${k}00000`.slice(0, 11),
              image: pic(`sales-${g.id}-${k}`, g.areas[k]),
            })),
          })),
          systeminfo: { phone: '07701234500' },
        }),
      ],
      [/^\/getCardTypes$/, () => CARD_TYPES],
      [
        /^\/getCardAbout$/,
        () => ({
          about: [{ image_front: pic('card-front', 'QIV'), image_back: pic('card-back', 'QIV'), id: 1 }],
          doing: [
            { id: 1, title: 'خصومات فورية في أكثر من 40 متجراً' },
            { id: 2, title: 'اعرض البطاقة عند الدفع فقط' },
          ],
          features: [
            { id: 1, title: 'نقاط عن كل فاتورة' },
            { id: 2, title: 'مكافآت على دعوة الأصدقاء' },
            { id: 3, title: 'صالحة في جميع المحافظات' },
          ],
        }),
      ],
      [/^\/getTwoImageOfCard$/, () => [{ image: pic('card-front', 'QIV') }, { image: pic('card-back', 'QIV') }]],
      [/^\/getAllComps$/, () => INSTITUTIONS],
      [
        /^\/checkRefferalCode\/([^/]+)$/,
        (m) => ([...accounts.values()].some((a) => a.referralCode === decodeURIComponent(m[1])) ? 'true' : 'false'),
      ],
      [
        /^\/checkAccountNew$/,
        (_m, q) => {
          const card = CARDS.find((c) => String(c.number) === q.get('number'));
          if (!card || card.expiry !== q.get('date')) throw new Refusal(404, '{"message":"card not found"}');
          if (card.phone === null) throw new Refusal(400, '{"message":"card has no phone number"}');
          if (cardExpired(card.expiry)) throw new Refusal(403, '{"message":"card expired"}');
          if (card.phone !== q.get('phoneNumber')) throw new Refusal(422, '{"message":"phone number does not match"}');
          if (holderOf(card.number)) throw new Refusal(409, '{"message":"card used in another account"}');
          return {
            id: card.number,
            name_ar: card.nameAr,
            name_en: card.nameEn,
            active: 1,
            date: card.expiry,
            phoneNumber: card.phone,
            TotalDiscounts: 0,
          };
        },
      ],
      [
        /^\/checkCardByPhoneNumber\/([^/]+)$/,
        (m) =>
          CARDS.filter((c) => c.phone === decodeURIComponent(m[1])).map((c, i) => ({
            id: i + 1,
            name_en: c.nameEn,
            status: cardExpired(c.expiry) ? 'expired' : 'active',
            cardNumber: c.number,
            phoneNumber: c.phone,
            expire_date: c.expiry,
            statusInt: cardExpired(c.expiry) ? 0 : 1,
          })),
      ],
      [/^\/getAllBanks$/, () => BANKS.map((b) => ({ id: b.id, name: b.name, image_url: pic(`bank-${b.id}`, b.name) }))],
      // rewards
      [/^\/getRewardRefferal$/, () => REWARD_REFERRAL],
      [/^\/getRewardReciept$/, () => REWARD_BILLS],
      [
        /^\/referrals$/,
        (_m, q) => {
          const state = q.get('status') ?? 'all';
          const list = referrals
            .filter((r) => r.accountId === q.get('account_id') && (state === 'all' || r.approval === state))
            .sort((a, b) => b.id - a.id);
          return {
            referrals: paged(list, q).map((r) => ({
              id: r.id,
              usedBy: r.usedBy,
              created_at: r.created_at,
              details: r.details,
              approval: r.approval,
            })),
            totalItems: list.length,
          };
        },
      ],
      [
        /^\/receipts$/,
        (_m, q) => {
          const state = q.get('status') ?? 'all';
          const list = bills
            .filter((b) => b.accountId === q.get('account_id') && (state === 'all' || b.approval === state))
            .sort((a, b) => b.id - a.id);
          return {
            receipt: paged(list, q).map((b) => ({
              id: b.id,
              storeName: b.storeName,
              created_at: b.created_at,
              details: b.details,
              approval: b.approval,
              image: uploads.has(b.image)
                ? `${origin}/images/uploads/${b.image}`
                : pic(b.image, `فاتورة ${b.receiptId}`),
            })),
            totalItems: list.length,
          };
        },
      ],
      [
        /^\/GetRecieptReferral\/([^/]+)$/,
        (m) => {
          const w = wallet(decodeURIComponent(m[1]));
          return Object.fromEntries(Object.entries(w).map(([k, v]) => [k, dec(v)]));
        },
      ],
      [/^\/showWallet$/, () => [{ status: settings.showWallet }]],
      // the app
      [/^\/getConfs$/, () => [{ ...LATEST_BUILD, android: settings.android }]],
      [/^\/showStore$/, () => ({ viewStore: settings.showStore })],
      // places
      [
        /^\/getAllCities$/,
        () => {
          const cities = [...GOVERNORATES.map((g) => ({ id: g.id, title: g.title })), NATIONWIDE];
          return table(
            cities.map((c) => ({ id: c.id, title: c.title, image: cityPic(c.id, c.title), active: 1 })),
            cities.length,
          );
        },
      ],
      [/^\/getSubCity\/([^/]+)$/, (m) => AREAS.filter((a) => a.city === Number(m[1]))],
      [
        /^\/getSubCites\/([^/]+)$/,
        (m) => AREAS.filter((a) => a.city === Number(m[1]) && STORES.some((s) => s.area === a.id)),
      ],
      [
        /^\/getSubCityCategory\/([^/]+)\/([^/]+)\/([^/]+)$/,
        (m) => {
          const gov = Number(m[1]);
          const area = Number(m[3]);
          const oneArea = m[2] === '0' && area > 0;
          const present = STORES.filter((s) => inGovernorate(s, gov) && (!oneArea || s.area === area));
          return CATEGORIES.filter((c) => present.some((s) => s.category === c.id)).map((c) => ({
            id: c.id,
            title: c.title,
            image: categoryPic(c.id, c.title),
            active: 1,
            city: gov,
          }));
        },
      ],
      [
        /^\/getFilterCategories\/2\/1$/,
        () =>
          GOVERNORATES.flatMap((g) =>
            CATEGORIES.filter((c) => STORES.some((s) => s.city === g.id && s.category === c.id)).map((c) => ({
              id: c.id,
              title: c.title,
              image: categoryPic(c.id, c.title),
              active: 1,
              city: g.id,
              city_title: g.title,
            })),
          ),
      ],
      [
        /^\/getCategories$/,
        (_m, q) => {
          const all = [{ id: 30, title: 'جميع المتاجر' }, ...CATEGORIES].map((c) => ({
            id: c.id,
            title: c.title,
            image: categoryPic(c.id, c.title),
          }));
          return table(paged(all, q, 1000), all.length);
        },
      ],
      [
        /^\/GetSubCategory\/([^/]+)$/,
        (m) => {
          const cat = CATEGORIES.find((c) => c.id === Number(m[1]));
          return (cat?.subs ?? []).map((title, i) => ({
            id: subId(cat!.id, i),
            title,
            image: pic(`sub-${cat!.id}-${i}`, title),
          }));
        },
      ],
      [
        /^\/citiesSlider\/([^/]+)$/,
        (m) =>
          [1, 2, 3].map((n) => ({
            image: pic(
              `city-slider-${m[1]}-${n}`,
              `عروض ${GOVERNORATES.find((g) => g.id === Number(m[1]))?.title ?? 'العراق'}`,
            ),
          })),
      ],
      // store lists
      [
        /^\/GetByFilterNewV4\/([^/]+)\/([^/]+)\/([^/]+)\/([^/]+)$/,
        (m) => {
          const [cat, area, sort, gov] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
          const list = STORES.filter(
            (s) => s.category === cat && inGovernorate(s, gov) && (area <= 0 || s.area === area),
          );
          return { stories: sortStores(list, sort).map(story), Ads: ads(`${cat}-${gov}`) };
        },
      ],
      [
        /^\/getSubStoriesBy\/([^/]+)\/1\/([^/]+)$/,
        (m) => {
          const cat = Number(m[1]);
          const list = STORES.filter(
            (s) => s.category === cat && (m[2] === 'all' || subId(cat, s.sub) === Number(m[2])),
          );
          return { stories: sortStores(list, 1).map(story), Ads: ads(`sub-${cat}`) };
        },
      ],
      [
        /^\/getStoresBySubCity\/([^/]+)$/,
        (m) => {
          const list = STORES.filter((s) => s.area === Number(m[1]));
          return table(list.map(story), list.length);
        },
      ],
      [
        /^\/filterStories\/([^/]*)$/,
        (m) => {
          const text = decodeURIComponent(m[1]).trim();
          return text === ''
            ? []
            : STORES.filter((s) => s.name.includes(text) || s.nameKur.includes(text)).map((s) => ({
                label: s.name,
                value: s.id,
              }));
        },
      ],
      [
        /^\/getDiscountHighest$/,
        (_m, q) => {
          const dinar = q.get('discountWithoutPercent') === 'true';
          const list = STORES.filter((s) => s.percent !== dinar).sort((a, b) => b.discount - a.discount);
          return table(
            paged(list, q).map((s) => ({
              storeId: s.id,
              average_rating: s.rating,
              name: s.name,
              discount_value_New: discountText(s),
              logo: logo(s),
            })),
            list.length,
          );
        },
      ],
      [
        /^\/getDiscountrecently$/,
        (_m, q) => {
          const list = [...STORES].sort((a, b) => b.joined - a.joined);
          return table(
            paged(list, q).map((s) => ({
              id: s.id,
              average_rating: s.rating,
              name: s.name,
              discount: discountText(s),
              logo: logo(s),
            })),
            list.length,
          );
        },
      ],
      [
        /^\/getBranches$/,
        (_m, q) => {
          const category = Number(q.get('categorySearch') ?? '30');
          const lat = Number(q.get('lat')) || 0;
          const lng = Number(q.get('lng')) || 0;
          let list = branches()
            .filter((b) => category === 30 || category === 0 || b.store.category === category)
            .sort((a, b) => b.id - a.id);
          if (lat !== 0 || lng !== 0)
            list = list.sort(
              (a, b) => distance(lat, lng, a.branch.lat, a.branch.lng) - distance(lat, lng, b.branch.lat, b.branch.lng),
            );
          const rows = paged(list, q, 10000).map(({ id, store, branch }) => ({
            id,
            name: store.name,
            lat: dec(branch.lat),
            lng: dec(branch.lng),
            location: `https://www.openstreetmap.org/?mlat=${branch.lat}&mlon=${branch.lng}#map=17/${branch.lat}/${branch.lng}`,
            // A few stores have not sent a logo: the app shows its placeholder.
            logo: store.id % 9 === 0 ? null : logo(store),
          }));
          return table(rows, list.length);
        },
      ],
      // store page
      [
        /^\/getStore\/([^/]+)$/,
        (m) => {
          if (Number(m[1]) === BARE_STORE.id) return barePage();
          const s = STORES.find((x) => x.id === Number(m[1]));
          if (!s) throw new Refusal(404, '{"message":"store not found"}');
          return storePage(s);
        },
      ],
      [
        /^\/menuListOfStore\/([^/]+)$/,
        (m) => {
          const id = Number(m[1]);
          const s = STORES.find((x) => x.id === Math.floor(id / 10) && x.category === 1);
          const heading = MENU_HEADINGS[id % 10];
          if (!s || heading === undefined) throw new Refusal(404, '{"message":"menu not found"}');
          return MENU_ITEMS[heading].map(([title, price], k) => ({
            id: id * 10 + k,
            title,
            price,
            image_url: pic(`dish-${id % 10}-${k}`, title),
          }));
        },
      ],
      // offers, sliders, messages and help
      [
        /^\/getOffers$/,
        (_m, q) => {
          const list = STORES.filter((s) => s.percent).sort((a, b) =>
            q.get('orderBy') === 'asc' ? a.discount - b.discount : b.discount - a.discount,
          );
          return table(
            paged(list, q).map((s) => ({
              id: s.id,
              name: s.name,
              imgPath: pic(`offer-${s.id}`, discountText(s)),
              link: '',
              discount: s.discount,
            })),
            list.length,
          );
        },
      ],
      [
        /^\/getOffersNew$/,
        () => {
          const now = Date.now();
          const offers = [2, 9, 13, 21].map((storeId, i) => {
            const s = STORES[storeId - 1];
            return {
              id: i + 1,
              name: `${s.name}: ${discountText(s)}`,
              imgPath: pic(`special-${i + 1}`, `${s.name} ${discountText(s)}`),
              expireDate: localDateTime(new Date(now + (i + 1) * 26 * 3600_000)),
              description: s.description,
              pin: i === 0 ? 1 : 0,
              storeId: s.id,
            };
          });
          offers.push({
            id: 5,
            name: 'قريباً',
            imgPath: pic('special-5', 'قريباً'),
            expireDate: localDateTime(new Date(now + 7 * 86400_000)),
            description: '',
            pin: 0,
            storeId: 0,
          });
          return {
            totalItems: offers.length,
            offerName: { '1': 'عروض الأسبوع', '2': 'Weekly offers', '3': 'ئۆفەرەکانی هەفتە' },
            DataOfTable: offers,
          };
        },
      ],
      [
        /^\/getSliders$/,
        () => [
          { id: 1, title: 'بطاقة واحدة لكل العراق', image: pic('slider-1', 'بطاقة واحدة لكل العراق') },
          { id: 2, title: 'خصومات تصل إلى 40%', image: pic('slider-2', 'خصومات تصل إلى 40%') },
          { id: 3, title: 'ادعُ أصدقاءك واربح', image: pic('slider-3', 'ادعُ أصدقاءك واربح') },
        ],
      ],
      [/^\/getMessages$/, () => MESSAGES],
      [
        /^\/getQr$/,
        () => [
          { id: 1, image: pic('qr-android', 'QR') },
          { id: 2, image: pic('qr-web', 'QR') },
        ],
      ],
      [/^\/getCallCenter$/, () => CALL_CENTRES],
      // shopping divisions
      [
        /^\/Dash\/getCategoriesOfShopping$/,
        () =>
          SHOPPING_DIVISIONS.map((d) => ({
            id: d.id,
            name: d.name,
            list: d.stores
              .map((id) => SHOPPING_STORES.find((s) => s.id === id)!)
              .map((s) => ({
                id: s.id,
                name: s.name,
                imgPath: pic(`shop-${s.id}`, s.name),
                favoriteStatus: 0,
                discount: s.discount,
              })),
          })),
      ],
      [
        /^\/Dash\/getShoppingByCategory$/,
        (_m, q) => {
          const d = SHOPPING_DIVISIONS.find((x) => String(x.id) === q.get('category'));
          const list = (d?.stores ?? []).map((id) => SHOPPING_STORES.find((s) => s.id === id)!);
          return {
            DataOfTable: paged(list, q).map((s) => ({
              id: s.id,
              name: s.name,
              imgPath: pic(`shop-${s.id}`, s.name),
              facebook: null,
              instagram: `https://www.instagram.com/shop${s.id}`,
              favoriteStatus: 0,
              discount: s.discount,
            })),
            totalItems: list.length,
          };
        },
      ],
      [
        /^\/GetShoppingById\/([^/]+)$/,
        (m) => {
          const s = SHOPPING_STORES.find((x) => x.id === Number(m[1]));
          if (!s) throw new Refusal(404, '{"message":"not found"}');
          return {
            shopping: [
              {
                id: s.id,
                name: s.name,
                imgPath: pic(`shop-${s.id}`, s.name),
                facebook: null,
                instagram: `https://www.instagram.com/shop${s.id}`,
                whatsapp: '07701234500',
                website: null,
                tiktok: null,
              },
            ],
            shopping_images: [1, 2].map((n) => ({ image: pic(`shop-${s.id}-${n}`, s.name) })),
            DiscountsResults: [{ title: 'جميع المنتجات', discount: `${s.discount}%` }],
            arrayOfDeliveries: ['بغداد', 'البصرة', 'أربيل'],
          };
        },
      ],
    ];

    // --- requests that change state -------------------------------------------------------

    const signIn = (a: Account, deviceId: string) => {
      if (a.deviceId !== null && a.deviceId !== deviceId)
        throw new Refusal(409, '{"message":"account open in another device"}');
      a.deviceId = deviceId;
      return { externalId: a.externalId };
    };

    const createAccount = (
      fullName: string,
      password: string,
      phoneNumber: string,
      gender: string,
      deviceId: string,
    ): Account => {
      const a: Account = {
        externalId: nextId++,
        fullName,
        gender: genderWord(gender),
        phoneNumber,
        password,
        bank: null,
        cardNumber: null,
        referralCode: null,
        accountId: null,
        totalDiscounts: 0,
        deviceId,
        imageUrl: null,
        photo: false,
        imageChangedAt: null,
        walletPhone: phoneNumber,
      };
      accounts.set(a.externalId, a);
      return a;
    };

    const saveUpload = (part: Upload, prefix: string) => {
      const name = `${prefix}-${nextId++}.jpg`;
      uploads.set(name, part.data);
      return name;
    };

    type PostHandler = (m: RegExpExecArray, body: Buffer, req: IncomingMessage) => unknown;
    const post: [RegExp, PostHandler][] = [
      [
        /^\/loginV4$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const [fullName, password, phone, deviceId] = ['fullName', 'password', 'phoneNumber', 'deviceId'].map((k) =>
            field(b, k),
          );
          const a = byPhone(phone);
          if (a) {
            if (a.password !== password) throw new Refusal(401, '{"message":"wrong password"}');
            return signIn(a, deviceId);
          }
          if (!/^07\d{9}$/.test(phone) || fullName.trim() === '') throw new Refusal(422, '{"message":"invalid data"}');
          return new Answer(201, {
            externalId: createAccount(fullName.trim(), password, phone, '1', deviceId).externalId,
          });
        },
      ],
      [
        /^\/loginNew$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const a = byPhone(field(b, 'phoneNumber'));
          if (!a) throw new Refusal(404, '{"message":"account does not exist"}');
          if (a.password !== field(b, 'password')) throw new Refusal(401, '{"message":"wrong password"}');
          return signIn(a, field(b, 'deviceId'));
        },
      ],
      [
        /^\/createExternalAccount$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const phone = field(b, 'phoneNumber');
          if (byPhone(phone)) throw new Refusal(505, '{"message":"phone number used"}');
          const cardNumber = Object.hasOwn(b, 'cardNumber') ? Number(field(b, 'cardNumber')) : null;
          if (cardNumber !== null && holderOf(cardNumber))
            throw new Refusal(401, '{"message":"card used in another account"}');
          const a = createAccount(
            field(b, 'fullName'),
            field(b, 'password'),
            phone,
            field(b, 'gender'),
            field(b, 'deviceId'),
          );
          if (cardNumber !== null && CARDS.some((c) => c.number === cardNumber)) {
            a.cardNumber = cardNumber;
            a.referralCode = `QIV${a.externalId}`;
            a.accountId = `A-${a.externalId}`;
          }
          return { externalId: a.externalId };
        },
      ],
      [
        /^\/fetchExternalAccountByQr\/([^/]+)$/,
        (m, raw) => {
          const b = jsonBody(raw);
          const text = m[1] === '0' ? field(b, 'cardInfo') : decodeURIComponent(m[1]);
          const digits = /\d{6,}/.exec(text)?.[0];
          const card = CARDS.find(
            (c) => String(c.number) === digits || (/^0x/i.test(text.trim()) && c.number === Number(text.trim())),
          );
          if (!card && !digits) throw new Refusal(400, '{"message":"unreadable code"}');
          const a = card ? holderOf(card.number) : undefined;
          if (!card || !a) throw new Refusal(404, '{"message":"account does not exist"}');
          if (cardExpired(card.expiry)) throw new Refusal(410, '{"message":"card expired"}');
          return signIn(a, field(b, 'deviceId'));
        },
      ],
      [
        /^\/sendOtp$/,
        (_m, raw) => {
          const phone = field(jsonBody(raw), 'phoneNumber');
          if (!/^07\d{9}$/.test(phone)) throw new Refusal(404, '{"message":"invalid phone number"}');
          codes.set(phone, ONE_TIME_CODE);
          return 'OTP sent successfully';
        },
      ],
      [
        /^\/checkOtp$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const phone = field(b, 'phoneNumber');
          if (codes.get(phone) !== field(b, 'otp')) throw new Refusal(404, '{"message":"otp incorrect or expired"}');
          codes.delete(phone);
          return { message: 'verified' };
        },
      ],
      [
        /^\/changePassword$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const a = byPhone(field(b, 'phoneNumber'));
          if (!a) throw new Refusal(505, '{"message":"account does not exist"}');
          a.password = field(b, 'newPassword');
          return { message: 'password changed' };
        },
      ],
      [
        /^\/logOut\/([^/]+)$/,
        (m) => {
          const a = accountOf(decodeURIComponent(m[1]));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          a.deviceId = null;
          return { message: 'logged out' };
        },
      ],
      [
        /^\/checkChnageImageAbility$/,
        (_m, raw) => {
          const a = accountOf(field(jsonBody(raw), 'externalAccountId'));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          if (settings.photoChange === 0) throw new Refusal(403, '{"message":"once every three months"}');
          if (a.imageChangedAt !== null && Date.now() - a.imageChangedAt < 90 * 86400_000)
            throw new Refusal(403, '{"message":"once every three months"}');
          return { message: 'allowed' };
        },
      ],
      [
        /^\/updateExternalAccount$/,
        (_m, raw, req) => {
          const parts = multipart(raw, req.headers['content-type']);
          const a = accountOf(formField(parts, 'externalAccountId'));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          const photo = jpegPart(parts, 'imageOfUser', false);
          a.fullName = formField(parts, 'fullName');
          a.phoneNumber = formField(parts, 'phoneNumber');
          a.gender = sentGenderWord(formField(parts, 'gender'));
          a.bank = Number(formField(parts, 'bank')) || null;
          if (photo) {
            a.imageUrl = `${origin}/images/uploads/${saveUpload(photo, `user-${a.externalId}`)}`;
            a.imageChangedAt = Date.now();
          }
          return { message: 'updated' };
        },
      ],
      [
        /^\/updateCardNumberExternalAccount$/,
        (_m, raw, req) => {
          const parts = multipart(raw, req.headers['content-type']);
          const a = accountOf(formField(parts, 'externalAccountId'));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          const number = Number(formField(parts, 'cardNumber'));
          const card = CARDS.find((c) => c.number === number);
          if (!card) throw new Refusal(404, '{"message":"card not found"}');
          const holder = holderOf(number);
          if (holder && holder !== a) throw new Refusal(409, '{"message":"card used in another account"}');
          const photo = jpegPart(parts, 'imageOfUser', true)!;
          a.cardNumber = number;
          a.fullName = formField(parts, 'fullName');
          a.gender = genderWord(formField(parts, 'gender'));
          a.bank = Number(formField(parts, 'bank')) || null;
          a.referralCode ??= `QIV${a.externalId}`;
          a.accountId ??= `A-${a.externalId}`;
          a.imageUrl = `${origin}/images/uploads/${saveUpload(photo, `user-${a.externalId}`)}`;
          return { message: 'card activated' };
        },
      ],
      [
        /^\/AddCardRequest$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const order = Object.fromEntries(
            ['FullName', 'name_en', 'phoneNumber', 'price', 'referralCode', 'gov', 'address', 'area'].map((k) => [
              k,
              field(b, k),
            ]),
          );
          const institution = b.institution;
          const cardId = b.card_id;
          if (typeof institution !== 'bigint' || typeof cardId !== 'bigint')
            throw new Refusal(422, '{"message":"institution and card_id must be numbers"}');
          if (!CARD_TYPES.some((t) => BigInt(t.id) === cardId))
            throw new Refusal(422, '{"message":"unknown card type"}');
          cardOrders.push({ ...order, institution: Number(institution), card_id: Number(cardId) });
          return { message: 'done', Status_code: 200 };
        },
      ],
      [
        /^\/withdrawalRequest$/,
        (_m, raw) => {
          const accountId = field(jsonBody(raw), 'accountId');
          const balance = wallet(accountId).totalWallet;
          if (balance <= 0) return { message: 'no balance to withdraw', Status_code: 200 };
          withdrawals.push({ accountId, amount: balance });
          return { message: 'done', Status_code: 200 };
        },
      ],
      [
        /^\/updateNumber$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const a = byAccountId(field(b, 'account_id'));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          a.walletPhone = field(b, 'number');
          return { message: 'تم  تعديل رقم الهاتف بنجاح' };
        },
      ],
      [
        /^\/uploadFatora$/,
        (_m, raw, req) => {
          const parts = multipart(raw, req.headers['content-type']);
          const accountId = formField(parts, 'account_id');
          const receiptId = formField(parts, 'receipt_id');
          const photo = jpegPart(parts, 'image', true)!;
          if (bills.some((b) => b.accountId === accountId && b.receiptId === receiptId))
            return { message: 'receipt already exist' };
          const store = STORES.find((s) => String(s.id) === formField(parts, 'storeId'));
          bills.push({
            id: bills.length + 1,
            accountId,
            receiptId,
            storeName: store?.name ?? null,
            amount: Number(formField(parts, 'amount')) || 0,
            created_at: `${formField(parts, 'date')} 00:00:00`,
            details: null,
            approval: 'checking',
            image: saveUpload(photo, 'bill'),
          });
          return { message: 'receipt added successfully' };
        },
      ],
      [
        /^\/addRealVisit$/,
        (_m, raw) => {
          visits.push(jsonBody(raw));
          return { message: 'done' };
        },
      ],
      [
        /^\/RateStore$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const storeId = Number(field(b, 'storeId'));
          if (!STORES.some((s) => s.id === storeId) && storeId !== BARE_STORE.id)
            throw new Refusal(404, '{"message":"store not found"}');
          const externalAccountId = field(b, 'externalAccountId');
          ratings = ratings.filter((r) => !(r.storeId === storeId && r.externalAccountId === externalAccountId));
          ratings.push({ externalAccountId, storeId, rate: Number(field(b, 'rate')) });
          return { message: 'rated' };
        },
      ],
      [
        /^\/sendReport$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          reports.push({
            externalAccountId: field(b, 'externalAccountId'),
            storeId: field(b, 'storeId'),
            content: field(b, 'content'),
          });
          return { message: 'sent' };
        },
      ],
      [
        /^\/meInTheStore\/([^/]+)\/([^/]+)\/([^/]+)\/([^/]+)$/,
        (m, raw) => {
          const b = jsonBody(raw);
          const [uLat, uLng, bLat, bLng] = m.slice(1, 5).map(Number);
          const accountId = field(b, 'account_Id');
          const storeId = field(b, 'storeId');
          if (![uLat, uLng, bLat, bLng].every(Number.isFinite) || distance(uLat, uLng, bLat, bLng) > 50)
            throw new Refusal(401, '{"message":"not near"}');
          const today = new Date().toDateString();
          const mine = checkIns.filter((c) => c.accountId === accountId);
          if (mine.some((c) => c.storeId === storeId && new Date(c.at).toDateString() === today))
            throw new Refusal(402, '{"message":"already submitted"}');
          if (mine.some((c) => Date.now() - c.at < 3600_000)) throw new Refusal(429, '{"message":"try after an hour"}');
          checkIns.push({ accountId, storeId, at: Date.now() });
          return { message: 'success' };
        },
      ],
    ];

    const del: [RegExp, PostHandler][] = [
      [
        /^\/deleteAccount\/([^/]+)$/,
        (m) => {
          const a = accountOf(decodeURIComponent(m[1]));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          accounts.delete(a.externalId);
          return { message: 'deleted' };
        },
      ],
    ];

    return { get, post, del };
  }

  function control(name: string, q: URLSearchParams): unknown {
    switch (name) {
      case 'reset':
        reset();
        return { message: 'reset' };
      case 'fail':
        failRules.push({
          path: q.get('path') ?? '/',
          method: q.get('method')?.toUpperCase() ?? null,
          status: Number(q.get('status') ?? 500),
          times: Number(q.get('times') ?? Infinity),
          body: q.get('body') ?? '{"message":"forced failure"}',
        });
        return { rules: failRules.length };
      case 'delay': {
        const ms = Number(q.get('ms') ?? 0);
        const path = q.get('path') ?? '/';
        delays = delays.filter((d) => d.path !== path);
        if (ms > 0) delays.push({ path, ms });
        return { delays };
      }
      case 'longTexts':
      case 'longLists':
        hostile[name] = q.get('on') !== '0';
        return { longTexts: hostile.longTexts, longLists: hostile.longLists };
      case 'config':
        for (const key of ['android', 'showStore', 'showWallet', 'photoChange'] as const) {
          const v = q.get(key);
          if (v !== null && /^-?\d+$/.test(v)) settings[key] = Number(v);
        }
        return settings;
      case 'state':
        return {
          accounts: [...accounts.values()].map((a) => ({
            externalId: a.externalId,
            phoneNumber: a.phoneNumber,
            fullName: a.fullName,
            cardNumber: a.cardNumber,
            gender: a.gender,
            bank: a.bank,
            imageUrl: a.imageUrl,
            deviceId: a.deviceId,
            walletPhone: a.walletPhone,
          })),
          visits,
          ratings,
          reports,
          checkIns,
          withdrawals,
          cardOrders,
          bills: bills.map((b) => ({
            id: b.id,
            accountId: b.accountId,
            receiptId: b.receiptId,
            amount: b.amount,
            approval: b.approval,
          })),
          codes: Object.fromEntries(codes),
          arrived,
          uploads: [...uploads].map(([name, data]) => ({ name, bytes: data.length, jpeg: isJpeg(data) })),
        };
      default:
        throw new Refusal(404, '{"message":"unknown control"}');
    }
  }

  function send(res: ServerResponse, status: number, body: unknown): void {
    const text = typeof body === 'string' ? body : writeJson(toWire(body));
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(text);
  }

  async function handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Joined, not resolved: "//host/x" stays a path (that nothing serves) instead of naming a host.
    const url = new URL('http://sample' + path);
    const pathname = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const prefix = (req.url ?? path).slice(0, Math.max(0, (req.url ?? path).length - path.length));
    const origin = `http://${req.headers.host ?? '127.0.0.1'}${prefix}`;

    try {
      if (pathname.startsWith('/__control/')) {
        if (method !== 'GET') await readRequestBody(req);
        return send(res, 200, control(pathname.slice('/__control/'.length), url.searchParams));
      }

      const tile = /^\/tiles\/[abc]\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname);
      if (tile && method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=86400' });
        res.end(tileSvg(Number(tile[1]), Number(tile[2]), Number(tile[3])));
        return;
      }

      // A card photo is a raster picture, as the ones members upload: a PNG of its own colour.
      const portrait = /^\/images\/portraits\/(\d{1,6})\.png$/.exec(pathname);
      if (portrait && method === 'GET') {
        const h = Number(portrait[1]) * 47;
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
        res.end(makePng(160, 160, [90 + (h % 120), 70 + ((h * 3) % 110), 60 + ((h * 7) % 130)]));
        return;
      }

      const picture = /^\/images\/(?:uploads\/([\w.-]+)|([^/]+)\.svg)$/.exec(pathname);
      if (picture && method === 'GET') {
        if (picture[1] !== undefined) {
          const bytes = uploads.get(picture[1]);
          if (!bytes) throw new Refusal(404, '{"message":"no such picture"}');
          res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-cache' });
          res.end(bytes);
          return;
        }
        const name = decodeURIComponent(picture[2]);
        res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
        res.end(pictureSvg(name, labels.get(name) ?? name));
        return;
      }

      arrived.push(`${method} ${pathname}`);
      if (arrived.length > 500) arrived.shift();
      const delay = delays.find((d) => pathname.startsWith(d.path));
      if (delay) await new Promise((r) => setTimeout(r, delay.ms));
      const rule = failRules.find(
        (f) => pathname.startsWith(f.path) && (f.method === null || f.method === method) && f.times > 0,
      );
      if (rule) {
        rule.times--;
        if (rule.status === 0) {
          req.socket.destroy();
          return;
        }
        return send(res, rule.status, rule.body);
      }

      const { get, post, del } = handlers(origin);
      let out: unknown;
      let found = false;
      if (method === 'GET') {
        for (const [pattern, run] of get) {
          const m = pattern.exec(pathname);
          if (m) {
            [found, out] = [true, await run(m, url.searchParams, req)];
            break;
          }
        }
      } else {
        for (const [pattern, run] of method === 'POST' ? post : method === 'DELETE' ? del : []) {
          const m = pattern.exec(pathname);
          if (m) {
            [found, out] = [true, await run(m, await readRequestBody(req), req)];
            break;
          }
        }
      }
      if (found) return out instanceof Answer ? send(res, out.status, out.body) : send(res, 200, hostile.apply(out));
      send(res, 404, '{"message":"no such endpoint"}');
    } catch (e) {
      // The client went away (aborted, timed out) while its request came in: no one to answer.
      if (req.socket.destroyed) return;
      if (e instanceof Refusal) return send(res, e.status, e.body);
      // A malformed percent-escape in the address.
      if (e instanceof URIError) return send(res, 400, '{"message":"malformed address"}');
      throw e;
    }
  }

  return { handle, reset };
}
