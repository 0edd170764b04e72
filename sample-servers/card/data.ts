// Sample data of the card network stand-in: Iraq's governorates with their areas, store
// categories, some hundred and twenty participating stores with branches near real city centres,
// and the network's own content (card kinds, offers, messages, help). Pictures are named here and drawn by
// ./pictures. All of it is our own invention.

export interface Governorate {
  id: number;
  title: string;
  lat: number;
  lng: number;
  areas: string[];
}

/** Baghdad has id 2: guests may open its first two categories. */
export const GOVERNORATES: Governorate[] = [
  { id: 1, title: 'البصرة', lat: 30.5085, lng: 47.7804, areas: ['العشار', 'الجزائر', 'الزبير', 'أبو الخصيب'] },
  { id: 2, title: 'بغداد', lat: 33.3152, lng: 44.3661, areas: ['الكرادة', 'المنصور', 'الأعظمية', 'الكاظمية', 'زيونة'] },
  { id: 3, title: 'نينوى', lat: 36.3456, lng: 43.1575, areas: ['الموصل الجديدة', 'الزهور', 'الحمدانية'] },
  { id: 4, title: 'أربيل', lat: 36.1911, lng: 44.0092, areas: ['عنكاوا', 'شقلاوة', 'الإسكان'] },
  { id: 5, title: 'السليمانية', lat: 35.5613, lng: 45.4306, areas: ['سالم', 'بختياري', 'رانية'] },
  { id: 6, title: 'دهوك', lat: 36.8669, lng: 42.9503, areas: ['زاخو', 'سميل', 'العمادية'] },
  { id: 7, title: 'كركوك', lat: 35.4681, lng: 44.3922, areas: ['الواسطي', 'رحيم آوه', 'الحويجة'] },
  { id: 8, title: 'الأنبار', lat: 33.4206, lng: 43.3078, areas: ['الرمادي', 'الفلوجة', 'هيت'] },
  { id: 9, title: 'بابل', lat: 32.4637, lng: 44.4196, areas: ['الحلة', 'المحاويل', 'الهاشمية'] },
  { id: 10, title: 'كربلاء', lat: 32.616, lng: 44.0249, areas: ['المركز', 'الهندية', 'عين التمر'] },
  { id: 11, title: 'النجف', lat: 32.0259, lng: 44.3462, areas: ['الكوفة', 'المناذرة', 'المشخاب'] },
  { id: 12, title: 'ذي قار', lat: 31.0439, lng: 46.2576, areas: ['الناصرية', 'الشطرة', 'سوق الشيوخ'] },
  { id: 13, title: 'ميسان', lat: 31.8356, lng: 47.1448, areas: ['العمارة', 'المجر الكبير', 'قلعة صالح'] },
  { id: 14, title: 'واسط', lat: 32.5128, lng: 45.8182, areas: ['الكوت', 'الصويرة', 'النعمانية'] },
  { id: 15, title: 'صلاح الدين', lat: 34.5982, lng: 43.6781, areas: ['تكريت', 'سامراء', 'بيجي'] },
  { id: 16, title: 'ديالى', lat: 33.7502, lng: 44.6066, areas: ['بعقوبة', 'المقدادية', 'خانقين'] },
  { id: 17, title: 'القادسية', lat: 31.9895, lng: 44.925, areas: ['الديوانية', 'عفك', 'الشامية'] },
  { id: 18, title: 'المثنى', lat: 31.3099, lng: 45.2806, areas: ['السماوة', 'الرميثة', 'الخضر'] },
  // No store has joined here yet: its page has no areas and no categories.
  { id: 19, title: 'حلبجة', lat: 35.1778, lng: 45.9861, areas: [] },
];

/** The country-wide entry: its categories open the governorate mode with sub-categories. */
export const NATIONWIDE = { id: 30, title: 'محافظات' };

export interface Area {
  id: number;
  title: string;
  city: number;
}

/** Baghdad's further areas, so that its chip row holds more than a screen's width (ids from 301). */
const MORE_BAGHDAD_AREAS = ['الجادرية', 'البياع', 'الدورة', 'الشعلة', 'الحرية', 'الغزالية', 'بغداد الجديدة', 'الصدر'];

export const AREAS: Area[] = [
  ...GOVERNORATES.flatMap((g, gi) => g.areas.map((title, ai) => ({ id: 100 + gi * 10 + ai + 1, title, city: g.id }))),
  ...MORE_BAGHDAD_AREAS.map((title, i) => ({ id: 301 + i, title, city: 2 })),
];

export interface CategoryData {
  id: number;
  title: string;
  subs: string[];
}

export const CATEGORIES: CategoryData[] = [
  { id: 1, title: 'مطاعم', subs: ['مشاوي', 'وجبات سريعة', 'حلويات'] },
  { id: 2, title: 'مقاهي', subs: ['قهوة مختصة', 'عصائر'] },
  { id: 3, title: 'ملابس', subs: ['رجالي', 'نسائي', 'أطفال'] },
  { id: 4, title: 'صحة وجمال', subs: ['صالونات', 'عطور'] },
  { id: 5, title: 'إلكترونيات', subs: ['هواتف', 'حواسيب'] },
  { id: 6, title: 'صيدليات', subs: ['أدوية', 'مستلزمات طبية'] },
  { id: 7, title: 'فنادق', subs: ['فنادق', 'منتجعات'] },
  { id: 8, title: 'أسواق', subs: ['سوبرماركت', 'خضار وفواكه'] },
];

export interface BranchData {
  title: string;
  phone: string;
  lat: number;
  lng: number;
}

export interface StoreData {
  id: number;
  name: string;
  nameKur: string;
  category: number;
  sub: number;
  city: number;
  area: number;
  percent: boolean;
  discount: number;
  rating: number;
  description: string;
  branches: BranchData[];
  active: number;
  /** Order in which stores joined: higher is newer. */
  joined: number;
}

const NAMES: [string, string, number][] = [
  ['مطعم الريف', 'چێشتخانەی لادێ', 1],
  ['مشويات أبو علي', 'برژاوی باوکی عەلی', 1],
  ['بيت الكبة', 'ماڵی کوبە', 1],
  ['مطعم دجلة', 'چێشتخانەی دیجلە', 1],
  ['حلويات السلطان', 'شیرینی سوڵتان', 1],
  ['برغر ستيشن', 'بەرگەر ستەیشن', 1],
  ['مطعم الفرات', 'چێشتخانەی فورات', 1],
  ['شاورما الشام', 'شاوەرمەی شام', 1],
  ['مقهى الشابندر', 'قاوەخانەی شابەندەر', 2],
  ['كافيه روز', 'کافێ ڕۆز', 2],
  ['عصائر الربيع', 'شەربەتی بەهار', 2],
  ['قهوة المدينة', 'قاوەی شار', 2],
  ['أزياء النخبة', 'جلوبەرگی نوخبە', 3],
  ['بيت الأناقة', 'ماڵی جوانی', 3],
  ['ملابس الأطفال السعيدة', 'جلی منداڵانی دڵخۆش', 3],
  ['الموضة الحديثة', 'مۆدێلی نوێ', 3],
  ['صالون لمسة', 'سالۆنی لمسە', 4],
  ['عطور الشرق', 'بۆنی ڕۆژهەڵات', 4],
  ['مركز الجمال', 'ناوەندی جوانی', 4],
  ['عطور بابل', 'بۆنی بابل', 4],
  ['عالم الهواتف', 'جیهانی مۆبایل', 5],
  ['تك زون', 'تێک زۆن', 5],
  ['الحاسوب الذهبي', 'کۆمپیوتەری زێڕین', 5],
  ['بيت الإلكترونيات', 'ماڵی ئەلیکترۆنیات', 5],
  ['صيدلية الشفاء', 'دەرمانخانەی شیفا', 6],
  ['صيدلية الحياة', 'دەرمانخانەی ژیان', 6],
  ['صيدلية النور', 'دەرمانخانەی نوور', 6],
  ['المستلزمات الطبية', 'پێداویستی پزیشکی', 6],
  ['فندق المنصور', 'هوتێلی مەنسوور', 7],
  ['فندق الواحة', 'هوتێلی واحە', 7],
  ['منتجع الشلال', 'هاوینەهەواری تاڤگە', 7],
  ['فندق قلعة أربيل', 'هوتێلی قەڵای هەولێر', 7],
  ['سوبرماركت الخير', 'سوپەرمارکێتی خێر', 8],
  ['أسواق العائلة', 'بازاڕی خێزان', 8],
  ['خضار الحقل', 'سەوزەی کێڵگە', 8],
  ['هايبر الوطن', 'هایپەری نیشتمان', 8],
  ['مطعم كردستان', 'چێشتخانەی کوردستان', 1],
  ['مقهى القلعة', 'قاوەخانەی قەڵا', 2],
  ['أزياء زاخو', 'جلوبەرگی زاخۆ', 3],
  ['صيدلية المثنى', 'دەرمانخانەی موسەننا', 6],
];

/** A small deterministic generator, so that the sample data is the same on every start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const round = (x: number, places: number) => Math.round(x * 10 ** places) / 10 ** places;

// Further stores, named from a kind of place and a name, so that each discount list runs to
// three pages and beyond a guest's 33.
const KINDS: [string, string][] = [
  ['مطعم', 'چێشتخانەی'],
  ['مقهى', 'قاوەخانەی'],
  ['أزياء', 'جلوبەرگی'],
  ['صالون', 'سالۆنی'],
  ['متجر', 'فرۆشگای'],
  ['صيدلية', 'دەرمانخانەی'],
  ['فندق', 'هوتێلی'],
  ['أسواق', 'بازاڕی'],
];
const GIVEN: [string, string][] = [
  ['النخيل', 'خورما'],
  ['الأصيل', 'ڕەسەن'],
  ['الياسمين', 'یاسەمین'],
  ['الرافدين', 'دوو ڕووبار'],
  ['السلام', 'ئاشتی'],
  ['الزهراء', 'زەهرا'],
  ['المدينة', 'شار'],
  ['الخليج', 'کەنداو'],
  ['الأمل', 'هیوا'],
  ['الوفاء', 'وەفا'],
];
// One short of the full square, so that the newest list ends on a short page.
const MORE_NAMES: [string, string, number][] = GIVEN.flatMap(([g, gk]) =>
  KINDS.map(([k, kk], ki): [string, string, number] => [`${k} ${g}`, `${kk} ${gk}`, ki + 1]),
).slice(0, -1);

/** Where Baghdad's districts lie: its branches stand over the city as real ones do, not in a pile
 * at its centre that the store map could not tell apart. */
const BAGHDAD_DISTRICTS: Record<string, readonly [number, number]> = {
  الكرادة: [33.305, 44.425],
  المنصور: [33.315, 44.345],
  الأعظمية: [33.365, 44.38],
  الكاظمية: [33.38, 44.34],
  زيونة: [33.325, 44.45],
  الجادرية: [33.28, 44.385],
  البياع: [33.265, 44.33],
  الدورة: [33.25, 44.4],
  الشعلة: [33.395, 44.295],
  الحرية: [33.37, 44.315],
  الغزالية: [33.345, 44.265],
  'بغداد الجديدة': [33.31, 44.485],
  الصدر: [33.39, 44.455],
};
const BAGHDAD = AREAS.filter((a) => a.city === 2);

/** A branch's place from two draws in [-0.5, 0.5): in Baghdad within its district (the first
 * branch in the store's own, the others in further ones), elsewhere near the city's centre. */
function branchPlace(gov: Governorate, area: Area, b: number, dLat: number, dLng: number): [number, number] {
  if (gov.id !== 2) return [round(gov.lat + dLat * 0.06, 6), round(gov.lng + dLng * 0.06, 6)];
  const district = b === 0 ? area : BAGHDAD[(BAGHDAD.indexOf(area) + b * 5) % BAGHDAD.length];
  const [lat, lng] = BAGHDAD_DISTRICTS[district.title];
  return [round(lat + dLat * 0.045, 6), round(lng + dLng * 0.045, 6)];
}

function buildStores(): StoreData[] {
  const rnd = seeded(20261221);
  // Most stores in the big cities, the rest spread over every governorate.
  const homes = [
    2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 1, 1, 4, 4, 4, 5, 5, 3, 3, 11, 10, 9, 7, 6, 8, 12, 13, 14, 15, 16, 17, 18, 2, 1, 4,
    4, 5, 6, 18,
  ];
  const named = NAMES.length;
  const moreHomes = [2, 2, 1, 4, 5, 3, 2, 9];
  return [...NAMES, ...MORE_NAMES].map(([name, nameKur, category], i) => {
    const more = i >= named;
    const gov = GOVERNORATES.find((g) => g.id === (more ? moreHomes[i % moreHomes.length] : homes[i]))!;
    // The named stores keep the areas they had before Baghdad's further ones.
    const areas = AREAS.filter((a) => a.city === gov.id && (more || a.id < 300));
    const area = areas[i % areas.length];
    const cat = CATEGORIES.find((c) => c.id === category)!;
    const coin = rnd() < 0.7;
    const percent = more ? i % 2 === 0 : coin;
    const branchCount = 1 + Math.floor(rnd() * 3);
    const branches = Array.from({ length: branchCount }, (_, b) => {
      const phone = `07${70 + ((i + b) % 30)}${String(1000000 + Math.floor(rnd() * 8999999)).slice(0, 7)}`;
      const dLat = rnd() - 0.5;
      const [lat, lng] = branchPlace(gov, area, b, dLat, rnd() - 0.5);
      return { title: b === 0 ? `${area.title} - الفرع الرئيسي` : `${gov.title} - فرع ${b + 1}`, phone, lat, lng };
    });
    return {
      id: i + 1,
      name,
      nameKur,
      category,
      sub: Math.floor(rnd() * cat.subs.length),
      city: gov.id,
      area: area.id,
      percent,
      discount: percent ? 5 + Math.floor(rnd() * 8) * 5 : (1 + Math.floor(rnd() * 10)) * 1000,
      rating: 1 + Math.floor(rnd() * 5),
      description: `${name} من أفضل ${cat.title} في ${gov.title}. خصومات حصرية لحاملي البطاقة على جميع المنتجات والخدمات.`,
      branches,
      active: 1,
      joined: more ? i : (i * 17) % named,
    };
  });
}

export const STORES: StoreData[] = buildStores();

/** A store that has just joined: its page has no pictures, discounts, branches, offers, links or
 * opinions yet. It is in no list; a notification or a link opens it. */
export const BARE_STORE = {
  id: 900,
  name: 'متجر الواحة الجديد',
  nameKur: 'فرۆشگای واحەی نوێ',
  category: 3,
  city: 1,
  description: 'انضم إلى الشبكة حديثاً، وتصل تفاصيله قريباً.',
};

export const discountText = (s: StoreData): string =>
  s.percent ? `${s.discount}%` : `${s.discount.toLocaleString('en-US')} د.ع`;

export const MENU_HEADINGS = ['المشاوي', 'المقبلات', 'المشروبات'];
export const MENU_ITEMS: Record<string, [string, string][]> = {
  المشاوي: [
    ['كباب لحم', '8000'],
    ['تكة دجاج', '7000'],
    ['مشكل مشاوي', '15000'],
  ],
  المقبلات: [
    ['حمص', '3000'],
    ['متبل', '3000'],
    ['سلطة عربية', '2500'],
  ],
  المشروبات: [
    ['لبن', '1000'],
    ['عصير برتقال', '2000'],
    ['شاي عراقي', '500'],
  ],
};

export const CARD_TYPES = [
  { id: 1, price: '25', discountPrice: '20', name: 'البطاقة الفضية', isOrgniaztion: 'no' },
  { id: 2, price: '40', discountPrice: '35', name: 'البطاقة الذهبية', isOrgniaztion: 'no' },
  { id: 3, price: '15', discountPrice: '15', name: 'بطاقة المؤسسات', isOrgniaztion: 'yes' },
];

export const INSTITUTIONS = [
  { id: 1, title: 'جامعة بغداد' },
  { id: 2, title: 'نقابة المهندسين' },
  { id: 3, title: 'وزارة الصحة' },
];

export const BANKS = [
  { id: 1, name: 'مصرف الرافدين' },
  { id: 2, name: 'مصرف الرشيد' },
  { id: 3, name: 'المصرف العراقي للتجارة' },
];

/** A long notice: the list shows its first 30 lines. */
const LONG_NOTICE = Array.from({ length: 40 }, (_, i) => `${i + 1}. فرع جديد من فروع الشبكة افتتح هذا الأسبوع.`).join(
  '\n',
);

export const MESSAGES = [
  { id: 4, title: 'فروع جديدة', body: LONG_NOTICE },
  { id: 3, title: 'عروض الشتاء', body: 'خصومات تصل إلى 40% في مطاعم بغداد طوال الأسبوع.' },
  { id: 2, title: 'متاجر جديدة', body: 'انضمت خمسة متاجر جديدة في أربيل والسليمانية إلى شبكة البطاقة.' },
  { id: 1, title: 'مرحباً بك', body: 'شكراً لانضمامك. اعرض بطاقتك عند الدفع لتحصل على الخصم.' },
];

export const CALL_CENTRES = [
  // Numbers as the network's staff type them.
  { id: 1, city: 'بغداد', phone: '0770 123 4500' },
  { id: 2, city: 'البصرة', phone: '0780-123-4500' },
  { id: 3, city: 'أربيل', phone: '00964 750 123 4500' },
];

export const REWARD_REFERRAL = [
  {
    id: 1,
    headline: 'ادعُ أصدقاءك',
    details: 'شارك رابطك الشخصي مع أصدقائك، وعند شراء أحدهم البطاقة تحصل على 5,000 دينار في محفظتك.',
  },
  { id: 2, headline: 'المراجعة', details: 'تراجع كل دعوة خلال يومين، وتظهر حالتها في قائمة الطلبات.' },
];

export const REWARD_BILLS = [
  { id: 1, headline: 'ارفع فاتورتك', details: 'صوّر فاتورة الشراء من أي متجر مشترك وارفعها لتحصل على نقاط.' },
  { id: 2, headline: 'النقاط', details: 'كل 10,000 دينار في الفاتورة تمنحك نقطة واحدة تتحول إلى رصيد في المحفظة.' },
];

export const SHOPPING_DIVISIONS = [
  { id: 1, name: 'أزياء', stores: [1, 2] },
  { id: 2, name: 'منزل', stores: [3] },
];

export const SHOPPING_STORES = [
  { id: 1, name: 'متجر الأناقة', discount: 15 },
  { id: 2, name: 'بوتيك ليلى', discount: 10 },
  { id: 3, name: 'بيت الأثاث', discount: 20 },
];

const monthOf = (d: Date) => `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}`;
// Taken when the server starts, so that the expiring card stays in its month's last days and
// the expired one stays just past, whatever the day the tests run.
const started = new Date();
export const THIS_MONTH = monthOf(started);
const LAST_MONTH = monthOf(new Date(started.getFullYear(), started.getMonth() - 1, 1));

/** Card numbers the network has issued; the member's own card is the first. */
export interface CardData {
  number: number;
  nameAr: string;
  nameEn: string;
  /** "YYYY/MM" */
  expiry: string;
  phone: string | null;
}

export const CARDS: CardData[] = [
  { number: 100200300, nameAr: 'أحمد علي حسن', nameEn: 'AHMED ALI', expiry: '2027/12', phone: '07701234567' },
  { number: 100200301, nameAr: 'زينب كريم', nameEn: 'ZAINAB KAREEM', expiry: '2027/06', phone: '07711112222' },
  { number: 100200302, nameAr: 'مصطفى جاسم', nameEn: 'MUSTAFA JASIM', expiry: LAST_MONTH, phone: '07722223333' },
  { number: 100200303, nameAr: 'سارة محمود', nameEn: 'SARA MAHMOOD', expiry: '2028/03', phone: null },
  { number: 100200304, nameAr: 'حيدر عباس', nameEn: 'HAIDER ABBAS', expiry: THIS_MONTH, phone: '07744445555' },
  { number: 100200305, nameAr: 'علي حسين', nameEn: 'ALI HUSSEIN', expiry: '2028/01', phone: '07755556666' },
];

/** The sample member: signs in with this phone number and password; an active card with a drawn
 * portrait as its photo, so that its "my card" tab shows the virtual card. */
export const MEMBER = {
  externalId: 1001,
  fullName: 'أحمد علي حسن',
  gender: 'ذكر',
  phoneNumber: '07701234567',
  password: '12345678',
  bank: 1,
  cardNumber: 100200300,
  referralCode: 'AHMED2024',
  accountId: 'A-1001',
  totalDiscounts: 125000,
  photo: true,
};

/** More sample accounts: one holding the expired card (its QR log-in is refused as expired), one
 * without a card, one whose card expires at the end of the month the server started in, and one
 * whose active card has no photo yet. Those
 * with `photo` have a drawn portrait as their card photo, as if they had uploaded one. */
export const OTHER_MEMBERS = [
  {
    externalId: 1002,
    fullName: 'مصطفى جاسم',
    gender: 'ذكر',
    phoneNumber: '07722223333',
    password: 'mustafa123',
    bank: null,
    cardNumber: 100200302,
    referralCode: 'MUSTAFA23',
    accountId: 'A-1002',
    totalDiscounts: 0,
    photo: true,
  },
  {
    externalId: 1003,
    fullName: 'نور الهدى علي',
    gender: 'أنثى',
    phoneNumber: '07733334444',
    password: 'noor12345',
    bank: null,
    cardNumber: null,
    referralCode: null,
    accountId: null,
    totalDiscounts: 0,
  },
  {
    externalId: 1004,
    fullName: 'حيدر عباس',
    gender: 'ذكر',
    phoneNumber: '07744445555',
    password: 'haider123',
    bank: 2,
    cardNumber: 100200304,
    referralCode: 'HAIDER25',
    accountId: 'A-1004',
    totalDiscounts: 48500,
    photo: true,
  },
  {
    externalId: 1005,
    fullName: 'علي حسين',
    gender: 'ذكر',
    phoneNumber: '07755556666',
    password: 'ali123456',
    bank: null,
    cardNumber: 100200305,
    referralCode: 'ALI2025',
    accountId: 'A-1005',
    totalDiscounts: 0,
  },
];

/** The text of a card's QR code that is not its bare number: the card's printed data. */
export const cardInfoCode = (card: CardData) => `QIV|${card.number}|${card.nameEn}|${card.expiry}`;

/** Every one-time code of the sample server. */
export const ONE_TIME_CODE = '123456';

export const LATEST_BUILD = { id: 1, android: 1, IOS: 1, version: '1.0.0' };
