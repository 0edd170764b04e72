// Sample catalogue of the shop stand-in: categories with sections, sixty products with colours,
// sizes, pictures and a video each, three odd ones (no colours; a real price; sold out), reviews, offer banners and delivery cities of Iraq (IQD).
// Everything is derived from fixed tables, so every run serves the same data.

export interface SizeData {
  id: number;
  size: string;
  stock: number;
  colorId: number;
}
export interface ColorData {
  id: number;
  name: string;
  code: string;
  /**
   * The sum over `sizes` for the sixty regular products; a colour without sizes carries a figure
   * of its own.
   */
  stock: number;
  productId: number;
  sizes: SizeData[];
}
export interface MediaData {
  id: number;
  file: string;
  type: 'image' | 'video';
  /**
   * Set on the first picture of a product only, never on its video.
   */
  isMain: boolean;
  productId: number;
}
export interface SectionData {
  id: number;
  name: string;
  description: string;
  categoryId: number;
  picture: string;
}
export interface CategoryData {
  id: number;
  name: string;
  description: string;
  picture: string;
  sections: SectionData[];
}
export interface SupplierData {
  id: number;
  name: string;
  contactInfo: string;
  address: string;
}
export interface ReviewData {
  id: number;
  username: string;
  comment: string;
  rating: number;
  productId: number;
  createdAt: string;
}
export interface ProductData {
  id: number;
  name: string;
  description: string;
  /**
   * Equal to `price` when the product is not discounted.
   */
  originalPrice: number;
  price: number;
  stock: number;
  /**
   * The mean of the product's reviews to one decimal, or 0 when it has none.
   */
  averageRating: number;
  categoryId: number;
  sectionId: number;
  supplierId: number;
  sold: number;
  createdAt: string;
  colors: ColorData[];
  media: MediaData[];
  /** The product's page is sent without a display price. */
  noDisplayPrice?: boolean;
}
export interface CityData {
  id: number;
  nameArabic: string;
  nameEnglish: string;
  shippingCost: number;
  isActive: boolean;
}

/**
 * Day zero of the catalogue: `dayIso` counts from here, so dates do not depend on when the server
 * runs.
 */
export const CREATED = '2025-09-01T08:00:00.000Z';

/**
 * Name, description and sections of each category, each section again a name and a description.
 * Position gives the ids, and `buildCatalogue` picks sizes by category id (1 and 2 clothes, 3
 * shoes, the rest one size), so reordering rows changes more than their order.
 */
const CATEGORY_TABLE: [string, string, [string, string][]][] = [
  [
    'ملابس رجالية',
    'قمصان وبناطيل وملابس رياضية للرجال',
    [
      ['قمصان', 'قمصان قطنية ورسمية'],
      ['بناطيل', 'بناطيل جينز وقماش'],
      ['ملابس رياضية', 'بدلات وتيشيرتات رياضية'],
    ],
  ],
  [
    'ملابس نسائية',
    'فساتين وعبايات وملابس يومية',
    [
      ['فساتين', 'فساتين سهرة ويومية'],
      ['عبايات', 'عبايات وأزياء محتشمة'],
    ],
  ],
  [
    'أحذية',
    'أحذية رياضية ورسمية للجميع',
    [
      ['أحذية رياضية', 'أحذية للجري والمشي'],
      ['أحذية رسمية', 'أحذية جلدية للمناسبات'],
    ],
  ],
  [
    'إلكترونيات',
    'هواتف وسماعات وإكسسوارات',
    [
      ['سماعات', 'سماعات سلكية ولاسلكية'],
      ['إكسسوارات الهاتف', 'شواحن وأغطية وكابلات'],
    ],
  ],
  [
    'مستلزمات المنزل',
    'أدوات المطبخ والديكور',
    [
      ['أدوات المطبخ', 'أواني وأدوات طبخ'],
      ['ديكور', 'إضاءة ومفارش وديكورات'],
    ],
  ],
  [
    'العناية والجمال',
    'عطور ومستحضرات عناية',
    [
      ['عطور', 'عطور رجالية ونسائية'],
      ['عناية بالبشرة', 'كريمات وغسول'],
    ],
  ],
];

/**
 * Keyed by the exact section names in `CATEGORY_TABLE`; a section without an entry makes
 * `buildCatalogue` throw. The lists are just long enough for no noun to repeat within a section:
 * ten products over three sections need 4, 3 and 3, over two sections 5 each.
 */
const NOUNS: Record<string, string[]> = {
  قمصان: ['قميص قطني', 'قميص رسمي', 'قميص كتان', 'قميص مخطط'],
  بناطيل: ['بنطلون جينز', 'بنطلون قماش', 'بنطلون كارغو'],
  'ملابس رياضية': ['بدلة رياضية', 'تيشيرت رياضي', 'شورت رياضي'],
  فساتين: ['فستان سهرة', 'فستان صيفي', 'فستان طويل', 'فستان مطرز', 'فستان قطني'],
  عبايات: ['عباية سوداء', 'عباية مطرزة', 'عباية كتان', 'عباية يومية', 'عباية خليجية'],
  'أحذية رياضية': ['حذاء رياضي', 'حذاء جري', 'حذاء مشي', 'حذاء تدريب', 'حذاء خفيف'],
  'أحذية رسمية': ['حذاء جلد', 'حذاء كلاسيكي', 'حذاء مناسبات', 'صندل جلد', 'حذاء بني'],
  سماعات: ['سماعة لاسلكية', 'سماعة رأس', 'سماعة رياضية', 'سماعة ألعاب', 'سماعة أذن'],
  'إكسسوارات الهاتف': ['شاحن سريع', 'غطاء هاتف', 'كابل شحن', 'حامل هاتف', 'بطارية متنقلة'],
  'أدوات المطبخ': ['طقم قدور', 'مقلاة', 'طقم سكاكين', 'خلاط كهربائي', 'ترمس شاي'],
  ديكور: ['مصباح مكتب', 'مفرش طاولة', 'ساعة حائط', 'مزهرية', 'إطار صور'],
  عطور: ['عطر عود', 'عطر زهري', 'عطر مسك', 'عطر رجالي', 'عطر فواح'],
  'عناية بالبشرة': ['كريم مرطب', 'غسول وجه', 'واقي شمس', 'زيت أرغان', 'ماسك طين'],
};

/**
 * A product takes colours three places apart. With eight entries its picks are always different; a
 * table of three or six would repeat them.
 */
const COLOURS: [string, string][] = [
  ['أسود', '#000000'],
  ['أبيض', '#FFFFFF'],
  ['أحمر', '#E21B24'],
  ['أزرق', '#1E4FD8'],
  ['أخضر', '#2E9D4F'],
  ['بيج', '#D8C3A5'],
  ['رمادي', '#8A8A8A'],
  ['بني', '#7B4B2A'],
];
const CLOTHES_SIZES = ['S', 'M', 'L', 'XL'];
const SHOE_SIZES = ['40', '41', '42', '43', '44'];
const ONE_SIZE = ['قياس واحد'];

export const SUPPLIERS: SupplierData[] = [
  { id: 1, name: 'مؤسسة الرافدين للتجارة', contactInfo: '07701112233', address: 'بغداد - شارع الرشيد' },
  { id: 2, name: 'شركة دجلة للاستيراد', contactInfo: '07802223344', address: 'البصرة - العشار' },
  { id: 3, name: 'مخازن أربيل المركزية', contactInfo: '07503334455', address: 'أربيل - شارع 100' },
];

const REVIEWERS = [
  'أحمد علي',
  'زينب حسين',
  'مصطفى كريم',
  'نور الهدى',
  'علي جاسم',
  'سارة محمد',
  'حسن عباس',
  'مريم فاضل',
];
const COMMENTS = [
  'منتج ممتاز والتوصيل سريع',
  'الجودة جيدة مقابل السعر',
  'مطابق للصور',
  'القياس أصغر قليلاً من المتوقع',
  'أنصح به بشدة',
  'التغليف ممتاز',
];

/**
 * Ids follow the order of the rows. The casts are needed because a row mixing texts and a number
 * is inferred as an array of either.
 */
export const CITIES: CityData[] = [
  ['بغداد', 'Baghdad', 5000],
  ['البصرة', 'Basra', 8000],
  ['نينوى', 'Nineveh', 8000],
  ['أربيل', 'Erbil', 7000],
  ['السليمانية', 'Sulaymaniyah', 7000],
  ['دهوك', 'Duhok', 8000],
  ['كركوك', 'Kirkuk', 7000],
  ['النجف', 'Najaf', 6000],
  ['كربلاء', 'Karbala', 6000],
  ['بابل', 'Babylon', 6000],
  ['الأنبار', 'Anbar', 7000],
  ['ديالى', 'Diyala', 6000],
  ['واسط', 'Wasit', 6000],
  ['ذي قار', 'Dhi Qar', 8000],
  ['ميسان', 'Maysan', 8000],
  ['المثنى', 'Muthanna', 8000],
  ['القادسية', 'Qadisiyah', 7000],
  ['صلاح الدين', 'Saladin', 7000],
].map(([ar, en, cost], i) => ({
  id: i + 1,
  nameArabic: ar as string,
  nameEnglish: en as string,
  shippingCost: cost as number,
  isActive: true,
}));

export const OFFERS = [1, 2, 3, 4].map((id) => ({ id, file: `offer-${id}.png`, title: `عرض خاص ${id}` }));

/**
 * The hour is set in UTC, so the result is the same in any time zone. `dayIso(1)` gives
 * 2025-09-02T09:00:00.000Z.
 */
function dayIso(daysAfter: number, hour = 9): string {
  const d = new Date(Date.parse(CREATED) + daysAfter * 86_400_000);
  d.setUTCHours(hour);
  return d.toISOString();
}

/**
 * Builds new arrays and objects on each call, with the same content each time. Categories and
 * their sections come first, then ten products for each, whose colours, sizes, media and reviews
 * take ids from counters running through the whole catalogue. Adding or moving an entry therefore
 * shifts the ids of everything built after it.
 */
export function buildCatalogue(): { categories: CategoryData[]; products: ProductData[]; reviews: ReviewData[] } {
  const categories: CategoryData[] = [];
  const products: ProductData[] = [];
  const reviews: ReviewData[] = [];
  let sectionId = 0;
  let colorId = 0;
  let sizeId = 0;
  let mediaId = 0;
  let reviewId = 0;
  CATEGORY_TABLE.forEach(([name, description, sections], ci) => {
    const categoryId = ci + 1;
    const category: CategoryData = {
      id: categoryId,
      name,
      description,
      picture: `category-${categoryId}.png`,
      sections: [],
    };
    // Pushed while its sections are still empty; the loop below fills the same object.
    categories.push(category);
    for (const [sectionName, sectionDescription] of sections) {
      // `id` raises the counter before `picture` reads it, so the file name carries this section's
      // own id; swapping the two would leave it one behind.
      const section: SectionData = {
        id: ++sectionId,
        name: sectionName,
        description: sectionDescription,
        categoryId,
        picture: `section-${sectionId}.png`,
      };
      category.sections.push(section);
    }
    // ten products per category, spread over its sections
    for (let k = 0; k < 10; k++) {
      // Runs from 1 to 60, with ids 1 to 10 in the first category. Most of the variation below is
      // derived from it.
      const id = products.length + 1;
      const section = category.sections[k % category.sections.length];
      const nouns = NOUNS[section.name];
      // Moves on one noun each time the sections have all had a turn. For k = 7 with three
      // sections that is section 1 and noun 2.
      const noun = nouns[Math.floor(k / category.sections.length) % nouns.length];
      const sizes = categoryId <= 2 ? CLOTHES_SIZES : categoryId === 3 ? SHOE_SIZES : ONE_SIZE;
      // For id 1 the remainder is 21, so the base is 26,000. As 61 is prime and does not divide
      // the multiplier, the sixty products get sixty different bases.
      const base = 5000 + ((id * 2654435761) % 61) * 1000; // spread over 5,000 to 65,000
      const discounted = id % 3 === 0;
      // Every third product costs 20% less, rounded to a multiple of 250. Id 3 has base 7,000:
      // 5,600 / 250 = 22.4, rounded to 22, gives 5,500.
      const price = discounted ? Math.round((base * 0.8) / 250) * 250 : base;
      // Odd ids get three colours, even ids two. Id 3 takes entries 3, 6 and 9 % 8 = 1.
      const colours = [0, 1, 2].slice(0, 2 + (id % 2)).map((j) => COLOURS[(id + j * 3) % COLOURS.length]);
      const colors: ColorData[] = colours.map(([cname, code]) => {
        const cid = ++colorId;
        // Stock depends on product and size but not on colour, so a size is sold out in all
        // colours at once. Id 6 gets 9, 0, 11 and 3 for S to XL, 23 per colour. With a single size
        // the whole product can run out, as ids 35, 42, 49 and 56 do.
        const sizeList = sizes.map((s, si) => ({
          id: ++sizeId,
          size: s,
          stock: (id + si) % 7 === 0 ? 0 : 3 + ((id + si) % 9),
          colorId: cid,
        }));
        return {
          id: cid,
          name: cname,
          code,
          stock: sizeList.reduce((a, s) => a + s.stock, 0),
          productId: id,
          sizes: sizeList,
        };
      });
      // Four media ids per product. The pictures have files of their own, while one video file
      // serves them all.
      const media: MediaData[] = [
        ...[1, 2, 3].map(
          (n): MediaData => ({
            id: ++mediaId,
            file: `product-${id}-${n}.png`,
            type: 'image',
            isMain: n === 1,
            productId: id,
          }),
        ),
        { id: ++mediaId, file: 'product-video.webm', type: 'video', isMain: false, productId: id },
      ];
      const productReviews: ReviewData[] = [];
      // Between 0 and 4 reviews; ids divisible by 5 have none.
      for (let r = 0; r < id % 5; r++) {
        productReviews.push({
          id: ++reviewId,
          username: REVIEWERS[(id + r) % REVIEWERS.length],
          comment: COMMENTS[(id * 3 + r) % COMMENTS.length],
          rating: 3 + ((id + r) % 3),
          productId: id,
          createdAt: dayIso(30 + ((id * 5 + r * 11) % 90), 12),
        });
      }
      reviews.push(...productReviews);
      // Id 9 has ratings 3, 4, 5 and 3: the mean 3.75 becomes 37.5, rounds to 38 and gives 3.8.
      // The length check keeps a product without reviews from dividing 0 by 0.
      const rating = productReviews.length
        ? Math.round((productReviews.reduce((a, r) => a + r.rating, 0) / productReviews.length) * 10) / 10
        : 0;
      // The name carries the first colour only. `sold` is above 0 for all sixty ids, since 101 is
      // prime, which keeps the odd products with 0 sold behind them.
      products.push({
        id,
        name: `${noun} ${colours[0][0]}`,
        description: `${noun} من قسم ${section.name}، خامة عالية الجودة ومناسب للاستخدام اليومي.`,
        originalPrice: base,
        price,
        stock: colors.reduce((a, c) => a + c.stock, 0),
        averageRating: rating,
        categoryId,
        sectionId: section.id,
        supplierId: SUPPLIERS[id % SUPPLIERS.length].id,
        sold: (id * 37) % 101,
        createdAt: dayIso(id),
        colors,
        media,
      });
    }
  });
  // The odd ones, last and never best sellers: no colours; a real price and a colour without
  // sizes; sold out, its page without a display price.
  const section = categories[0].sections[0];
  const pictures = (id: number, n: number): MediaData[] =>
    Array.from({ length: n }, (_, k) => ({
      id: ++mediaId,
      file: `product-${id}-${k + 1}.png`,
      type: 'image',
      isMain: k === 0,
      productId: id,
    }));
  // `over` is spread last, so its values win. The default pictures are still made when `over`
  // brings its own media, and use up two ids: the bag has media 245 and 246, while 247 and 248
  // belong to nothing.
  const odd = (id: number, name: string, over: Partial<ProductData>): ProductData => ({
    id,
    name,
    description: `${name}، قطعة واحدة متوفرة بكميات محدودة.`,
    originalPrice: 15000,
    price: 12500,
    stock: 4,
    averageRating: 0,
    categoryId: 1,
    sectionId: section.id,
    supplierId: SUPPLIERS[0].id,
    sold: 0,
    createdAt: dayIso(id),
    colors: [],
    media: pictures(id, 2),
    ...over,
  });
  // 61, read once before the push, so the three ids below stay consecutive.
  const first = products.length + 1;
  // With no sizes to add up, the caller passes the stock and has to keep it equal to the product's
  // own, as with 3 and 3 for the hat.
  const colour = (id: number, stock: number): ColorData => ({
    id: ++colorId,
    name: COLOURS[0][0],
    code: COLOURS[0][1],
    stock,
    productId: id,
    sizes: [],
  });
  products.push(
    odd(first, 'وشاح صوفي', {}),
    odd(first + 1, 'قبعة قطنية', { price: 12500.5, originalPrice: 15000.5, stock: 3, colors: [colour(first + 1, 3)] }),
    odd(first + 2, 'حقيبة جلدية', {
      stock: 0,
      colors: [colour(first + 2, 0)],
      media: [
        ...pictures(first + 2, 1),
        { id: ++mediaId, file: 'product-video.webm', type: 'video', isMain: false, productId: first + 2 },
      ],
      noDisplayPrice: true,
    }),
  );
  // Reviews stand in product order with rising ids; the three odd products have none, in line with
  // their average of 0.
  return { categories, products, reviews };
}
