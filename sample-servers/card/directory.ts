// The card sample server's directory: governorates, areas and categories, store lists and store
// pages, offers, sliders, messages, help and the shopping divisions; visits, ratings, reports and
// check-ins.
import {
  AREAS,
  BARE_STORE,
  CALL_CENTRES,
  CATEGORIES,
  discountText,
  GOVERNORATES,
  MENU_HEADINGS,
  MENU_ITEMS,
  MESSAGES,
  NATIONWIDE,
  SHOPPING_DIVISIONS,
  SHOPPING_STORES,
  STORES,
} from './data';
import { type Routes, dec, Refusal, localDateTime, distance, jsonBody, field, paged, table } from './wire';
import type { Site } from './site';
import type { CardState } from './state';

/**
 * Builds a route table in which a pattern is paired with a handler: the handler takes the regex
 * match first, then the query for GET or the raw body for POST, and returns the value to send. A
 * refusal is thrown as a Refusal carrying its status and JSON text. The GET handlers compute their
 * answers from the constant sample data and the site helpers; db is touched here by the POST
 * handlers alone. The patterns are anchored at both ends, so a longer path can't match a shorter
 * route.
 */
export function directoryRoutes(db: CardState, site: Site): Routes {
  // These helpers are called without site in front of them, so a helper added to this list must
  // not depend on `this`.
  const {
    pic,
    logo,
    cityPic,
    categoryPic,
    story,
    ads,
    storePage,
    barePage,
    inGovernorate,
    subId,
    sortStores,
    branches,
  } = site;
  // Path segments arrive as text and unmatched ones are not rejected: Number turns a non-numeric
  // segment into NaN, which equals no id, so most list routes then answer an empty list.
  return {
    get: [
      // places
      [
        /^\/getAllCities$/,
        () => {
          // The nationwide entry goes last and counts in the total, so the answer holds one row
          // more than GOVERNORATES.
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
          // One area is singled out only when the middle segment is exactly '0' and the last is a
          // positive number. With 2/0/5 the stores of area 5 count; with 2/0/-1, or with a last
          // segment that is no number, all stores of governorate 2 do.
          const oneArea = m[2] === '0' && area > 0;
          const present = STORES.filter((s) => inGovernorate(s, gov) && (!oneArea || s.area === area));
          // Filtering CATEGORIES rather than collecting from the stores keeps the fixed category
          // order and yields a category once, however many stores share it.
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
          // The "all stores" row must carry id 30, because getBranches reads 30 as no category
          // filter. It comes first, which the test of the map categories checks.
          const all = [{ id: 30, title: 'جميع المتاجر' }, ...CATEGORIES].map((c) => ({
            id: c.id,
            title: c.title,
            image: categoryPic(c.id, c.title),
          }));
          // The page size of 1000 puts the complete list on page 1, and a request for page 2 gets
          // an empty list, which tells the client to stop.
          return table(paged(all, q, 1000), all.length);
        },
      ],
      [
        /^\/GetSubCategory\/([^/]+)$/,
        (m) => {
          const cat = CATEGORIES.find((c) => c.id === Number(m[1]));
          // An unknown category gives an empty list, not a refusal. The assertions on cat hold
          // because the callback runs only when subs were found.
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
          // The segments come in the order category, area, sort, governorate; swapping two of them
          // would still compile, as all are numbers.
          const [cat, area, sort, gov] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
          // Area 0 or below means every area of the governorate. The filter also makes a new
          // array, so the sorting that follows can't disturb STORES.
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
          // The sub-category is compared through subId, the same function that numbers the rows of
          // GetSubCategory, so an id listed there can be sent back here. The word 'all' skips the
          // comparison.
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
          // The text is still percent-encoded at this point. A malformed escape makes
          // decodeURIComponent throw, which the caller has to turn into an answer; the tests
          // expect status 400.
          const text = decodeURIComponent(m[1]).trim();
          // Every string includes the empty string, so without this case a blank search would list
          // all stores. A hit on nameKur is still labelled with name.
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
          // Percentages and dinar amounts can't be ranked together, so one request gets one kind.
          // The exact text 'true' selects dinar stores, those whose percent is false; a missing or
          // different value selects percent stores.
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
          // sort works in place, so STORES is copied first. Its order must survive, since
          // getOffersNew finds stores by position.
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
          // A missing parameter counts as 30. Both 30 and 0 switch the filter off, and so does an
          // empty value, because Number('') is 0.
          const category = Number(q.get('categorySearch') ?? '30');
          // A missing or unreadable coordinate becomes 0, and 0 for both means that no position is
          // known.
          const lat = Number(q.get('lat')) || 0;
          const lng = Number(q.get('lng')) || 0;
          // The order by falling id is the answer when no position is given. It also settles ties
          // in the distance sort below, which is stable.
          let list = branches()
            .filter((b) => category === 30 || category === 0 || b.store.category === category)
            .sort((a, b) => b.id - a.id);
          // One non-zero coordinate is enough, so a place on the equator or the prime meridian
          // still sorts by distance.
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
          // The total counts the matching branches before paging, not the rows on this page.
          return table(rows, list.length);
        },
      ],
      // store page
      [
        /^\/getStore\/([^/]+)$/,
        (m) => {
          // The bare store has a page builder of its own and is answered before STORES is
          // searched; RateStore likewise checks its id separately.
          if (Number(m[1]) === BARE_STORE.id) return barePage();
          const s = STORES.find((x) => x.id === Number(m[1]));
          if (!s) throw new Refusal(404, '{"message":"store not found"}');
          return storePage(s);
        },
      ],
      [
        /^\/menuListOfStore\/([^/]+)$/,
        (m) => {
          // A menu id is the store id times ten plus the heading's index: 10 is heading 0 of store
          // 1, and 12 is heading 2 of the same store.
          const id = Number(m[1]);
          // Only stores of category 1 have menus; any other store is refused like an unknown one.
          const s = STORES.find((x) => x.id === Math.floor(id / 10) && x.category === 1);
          const heading = MENU_HEADINGS[id % 10];
          if (!s || heading === undefined) throw new Refusal(404, '{"message":"menu not found"}');
          // A dish id appends one more digit, so menu 10 gives 100, 101, 102. That stays unique
          // for up to ten dishes under a heading; an eleventh would get 110, the first id of menu
          // 11.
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
          // Dinar discounts are left out because their amounts would not compare with percentages.
          // Any orderBy other than 'asc' sorts the highest first.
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
          // The clock is read once so that all the expiry times are measured from the same moment.
          const now = Date.now();
          const offers = [2, 9, 13, 21].map((storeId, i) => {
            // The lookup goes by position, so STORES must be ordered by id from 1 without gaps, at
            // least up to store 21.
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
          // This entry belongs to no store, hence storeId 0. The four before it expire after 26,
          // 52, 78 and 104 hours, and this one after 7 days, so they stay in order of expiry.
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
          // The id is compared as text. A missing or unknown category finds no division and gives
          // an empty page with a total of 0.
          const d = SHOPPING_DIVISIONS.find((x) => String(x.id) === q.get('category'));
          // The assertion relies on every id in a division's stores being present in
          // SHOPPING_STORES; a missing one would fail when its row is built.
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
    ],
    post: [
      [
        /^\/addRealVisit$/,
        (_m, raw) => {
          // The body is kept just as parsed, with its own field names, and the control state
          // returns it like that.
          db.visits.push(jsonBody(raw));
          return { message: 'done' };
        },
      ],
      [
        /^\/RateStore$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const storeId = Number(field(b, 'storeId'));
          // The bare store is accepted too, so that a first rating can be tried on a store that
          // has none.
          if (!STORES.some((s) => s.id === storeId) && storeId !== BARE_STORE.id)
            throw new Refusal(404, '{"message":"store not found"}');
          const externalAccountId = field(b, 'externalAccountId');
          // An account has one rating per store, so the earlier one is removed before the new one
          // is added. This assigns a new array: other code must read db.ratings afresh and not
          // hold on to the old one.
          db.ratings = db.ratings.filter((r) => !(r.storeId === storeId && r.externalAccountId === externalAccountId));
          db.ratings.push({ externalAccountId, storeId, rate: Number(field(b, 'rate')) });
          return { message: 'rated' };
        },
      ],
      [
        /^\/sendReport$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          // storeId stays as sent here, whereas RateStore turns it into a number.
          db.reports.push({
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
          // The first pair is the user's position and the second the branch's, each latitude
          // before longitude.
          const [uLat, uLng, bLat, bLng] = m.slice(1, 5).map(Number);
          const accountId = field(b, 'account_Id');
          const storeId = field(b, 'storeId');
          // The finite check has to come with the distance: a comparison with NaN is false, so an
          // unreadable coordinate would otherwise pass as near.
          if (![uLat, uLng, bLat, bLng].every(Number.isFinite) || distance(uLat, uLng, bLat, bLng) > 50)
            throw new Refusal(401, '{"message":"not near"}');
          const today = new Date().toDateString();
          const mine = db.checkIns.filter((c) => c.accountId === accountId);
          // This comes before the hour rule because a quick repeat at the same store breaks both,
          // and the client should hear "already submitted". The day is the server's local calendar
          // day, not a span of 24 hours.
          if (mine.some((c) => c.storeId === storeId && new Date(c.at).toDateString() === today))
            throw new Refusal(402, '{"message":"already submitted"}');
          // The hour counts across all stores of the account. After a check-in at 10:00 another
          // store is refused until 11:00.
          if (mine.some((c) => Date.now() - c.at < 3600_000)) throw new Refusal(429, '{"message":"try after an hour"}');
          // Refused attempts never get this far, so they neither use up the day nor extend the
          // hour.
          db.checkIns.push({ accountId, storeId, at: Date.now() });
          return { message: 'success' };
        },
      ],
    ],
    del: [],
  };
}
