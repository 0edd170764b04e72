// What the card sample server's handlers share: picture addresses, the store and account records
// as the API writes them, and the steps that change accounts.
import {
  BANKS,
  BARE_STORE,
  CARDS,
  CATEGORIES,
  discountText,
  MENU_HEADINGS,
  NATIONWIDE,
  STORES,
  type StoreData,
} from './data';
import { dec, Refusal, type Account, type Upload, genderWord } from './wire';
import type { CardState } from './state';

/**
 * Rebuilt for every request because origin comes from that request's host and prefix. The helpers
 * close over db, and whatever they change is kept there.
 */
export function siteOf(db: CardState, origin: string) {
  // The address carries only the name, so the label is remembered in db.labels for the later
  // request that draws the picture. Using one name with two labels would leave the last one
  // showing on both.
  const pic = (name: string, label: string) => {
    db.labels.set(name, label);
    return `${origin}/images/${encodeURIComponent(name)}.svg`;
  };
  // The label is the last word of the store's name.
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
  // final_discount_new changes type with the store: the bare number for a percentage discount,
  // otherwise the text from discountText.
  const story = (s: StoreData) => ({
    ...summary(s),
    final_discount_new: s.percent ? s.discount : discountText(s),
  });
  const ads = (key: string) => [pic(`ad-${key}-1`, 'خصومات حصرية'), pic(`ad-${key}-2`, 'اعرض بطاقتك')];

  // Each store starts from fixed counts derived from its id, and the members' ratings are added on
  // top. Store 7 starts with 5 good, 2 equal and 1 bad, 8 in total; a new rating of 5 makes that 6
  // good and 9 in total. A rate of 3 is equal, 4 and up good, 2 and down bad.
  function opinionCounts(s: StoreData) {
    const mine = db.ratings.filter((r) => r.storeId === s.id);
    const good = 3 + (s.id % 5) + mine.filter((r) => r.rate >= 4).length;
    const equal = 1 + (s.id % 3) + mine.filter((r) => r.rate === 3).length;
    const bad = (s.id % 2) + mine.filter((r) => r.rate <= 2).length;
    return { total_ratings: good + equal + bad, good_count: good, equal_count: equal, bad_count: bad };
  }

  // The store's category must be listed in CATEGORIES, since its title is read without a check.
  // Category 1 is the restaurant case and the only one with menu headings, whose ids are the store
  // id times ten plus the position: heading 2 of store 3 is 32.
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

  // The same shape as storePage with links blank and lists empty. Its counts have no starting
  // figures, so they are all 0 until a member rates the store.
  function barePage() {
    const b = BARE_STORE;
    const mine = db.ratings.filter((r) => r.storeId === b.id);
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

  // Card fields depend on the number being found in CARDS. Without a match, statusInt,
  // referralCode and account_id are undefined even if the account holds values for them. An
  // imageUrl on the account wins over the generated portrait, which is used only when photo is
  // set.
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

  // Nothing is stored as a balance; it is worked out anew from referrals, bills and withdrawals.
  // Two checked referrals give 10000 and a checked bill of 25000 gives 2 points, or 2000, so
  // totalWallet is 12000 until a withdrawal lowers it. The two counts include unapproved entries,
  // but only checked ones earn money.
  function wallet(accountId: string) {
    const mine = db.referrals.filter((r) => r.accountId === accountId);
    const myBills = db.bills.filter((b) => b.accountId === accountId);
    const checkedReferrals = mine.filter((r) => r.approval === 'checked').length;
    const checkedBills = myBills.filter((b) => b.approval === 'checked');
    // Rounding down happens per bill, not on the sum: two bills of 9000 earn 0 points, though
    // together they pass 10000.
    const points = checkedBills.reduce((n, b) => n + Math.floor(b.amount / 10000), 0);
    // Check-ins are reported as their own points and add nothing to the wallet.
    const atStore = db.checkIns.filter((c) => c.accountId === accountId).length;
    const totalReferral = checkedReferrals * 5000;
    const totalReciept = points * 1000;
    const totalOut = db.withdrawals.filter((w) => w.accountId === accountId).reduce((n, w) => n + w.amount, 0);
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

  // The nationwide id and -1 both let every store through; any other value must equal the store's
  // city.
  const inGovernorate = (s: StoreData, gov: number) => gov === NATIONWIDE.id || gov === -1 || s.city === gov;
  // Turns a zero-based index into a one-based id within the category: category 3, index 0 gives
  // 31.
  const subId = (cat: number, index: number) => cat * 10 + index + 1;

  // Sorts a copy, so a caller may pass the shared STORES list. 2 puts the lowest joined first, 3
  // the largest discount, 4 the smallest, and any other number the highest joined.
  function sortStores(list: StoreData[], sort: number): StoreData[] {
    // Puts percentages and fixed amounts on one scale: an amount of 5000 ranks level with 5
    // percent.
    const value = (s: StoreData) => (s.percent ? s.discount : s.discount / 1000);
    const sorted = [...list];
    if (sort === 2) sorted.sort((a, b) => a.joined - b.joined);
    else if (sort === 3) sorted.sort((a, b) => value(b) - value(a));
    else if (sort === 4) sorted.sort((a, b) => value(a) - value(b));
    else sorted.sort((a, b) => b.joined - a.joined);
    return sorted;
  }

  // Branch ids are the store id times ten plus the position, so the second branch of store 4 is
  // 41. They stay unique while a store has at most ten branches.
  const branches = () => STORES.flatMap((s) => s.branches.map((b, i) => ({ id: s.id * 10 + i, store: s, branch: b })));

  // An account belongs to one device at a time. With deviceId null the first device claims it, the
  // same device may sign in again, and another gets 409 before anything changes.
  const signIn = (a: Account, deviceId: string) => {
    if (a.deviceId !== null && a.deviceId !== deviceId)
      throw new Refusal(409, '{"message":"account open in another device"}');
    a.deviceId = deviceId;
    return { externalId: a.externalId };
  };

  // The new account is already bound to the given device, so no signIn has to follow. walletPhone
  // starts as the sign-in number, and /updateNumber later changes only walletPhone.
  const createAccount = (
    fullName: string,
    password: string,
    phoneNumber: string,
    gender: string,
    deviceId: string,
  ): Account => {
    const a: Account = {
      externalId: db.nextId++,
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
    db.accounts.set(a.externalId, a);
    return a;
  };

  // Returns the stored name, not an address; callers put the uploads path in front. The prefix
  // must keep to letters, digits, underscore, dot and hyphen, or the uploads route won't match.
  // The number comes from the same counter as account ids, so neither sequence is free of gaps.
  const saveUpload = (part: Upload, prefix: string) => {
    const name = `${prefix}-${db.nextId++}.jpg`;
    db.uploads.set(name, part.data);
    return name;
  };

  return {
    origin,
    pic,
    logo,
    cityPic,
    categoryPic,
    summary,
    story,
    ads,
    opinionCounts,
    storePage,
    barePage,
    accountJson,
    wallet,
    inGovernorate,
    subId,
    sortStores,
    branches,
    signIn,
    createAccount,
    saveUpload,
  };
}

/**
 * Taken from the returned object, so a helper added there becomes visible to the route modules
 * without a second declaration.
 */
export type Site = ReturnType<typeof siteOf>;
