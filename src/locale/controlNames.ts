// What a screen reader calls the controls and pictures that show no text of their own, where the
// translation tables have no fitting text. Read at render time, like `tr`, in the current language.
import { i18n, type LocaleCode } from '../core/i18n';

interface Names {
  back: string;
  close: string;
  loading: string;
  showPassword: string;
  hidePassword: string;
  checkNumber: string;
  changePhoto: string;
  cardPhoto: string;
  takePhoto: string;
  torch: string;
  scan: string;
  flipCamera: string;
  resetView: string;
  layout: string;
  share: string;
  play: string;
  pause: string;
  previous: string;
  next: string;
  code: string;
  call: string;
  location: string;
  logInFirst: string;
  pictureFailed: string;
  storeBranches: string;
  increase: string;
  decrease: string;
  /** "n of m": a picture's place in its gallery. */
  place: (n: number, of: number) => string;
  /** The cart tab's badge: its text as shown ("9+"). */
  cartLines: (count: string) => string;
  unread: (count: number) => string;
}

const NAMES: Readonly<Record<LocaleCode, Names>> = {
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    loading: 'جارٍ التحميل',
    showPassword: 'إظهار كلمة المرور',
    hidePassword: 'إخفاء كلمة المرور',
    checkNumber: 'التحقق من الرقم',
    changePhoto: 'تغيير الصورة',
    cardPhoto: 'صورة البطاقة',
    takePhoto: 'التقاط صورة',
    torch: 'المصباح',
    scan: 'مسح الرمز',
    flipCamera: 'تبديل الكاميرا',
    resetView: 'إعادة العرض',
    layout: 'طريقة العرض',
    share: 'مشاركة',
    play: 'تشغيل',
    pause: 'إيقاف مؤقت',
    previous: 'السابق',
    next: 'التالي',
    code: 'رمز التحقق',
    call: 'اتصال',
    location: 'الموقع',
    logInFirst: 'سجّل الدخول أولاً',
    pictureFailed: 'تعذّر تحميل الصورة',
    storeBranches: 'فروع المتاجر على الخريطة',
    increase: 'زيادة الكمية',
    decrease: 'إنقاص الكمية',
    place: (n, of) => `${n} من ${of}`,
    cartLines: (count) => `عدد المنتجات في السلة: ${count}`,
    unread: (count) => `غير مقروءة: ${count}`,
  },
  ckb: {
    back: 'گەڕانەوە',
    close: 'داخستن',
    loading: 'بارکردن',
    showPassword: 'پیشاندانی وشەی نهێنی',
    hidePassword: 'شاردنەوەی وشەی نهێنی',
    checkNumber: 'پشکنینی ژمارە',
    changePhoto: 'گۆڕینی وێنە',
    cardPhoto: 'وێنەی کارت',
    takePhoto: 'گرتنی وێنە',
    torch: 'چرا',
    scan: 'سکانکردن',
    flipCamera: 'گۆڕینی کامێرا',
    resetView: 'گەڕاندنەوەی پیشاندان',
    layout: 'شێوەی پیشاندان',
    share: 'هاوبەشکردن',
    play: 'لێدان',
    pause: 'وەستاندن',
    previous: 'پێشوو',
    next: 'دواتر',
    code: 'کۆدی پشتڕاستکردنەوە',
    call: 'پەیوەندی',
    location: 'شوێن',
    logInFirst: 'سەرەتا بچۆ ژوورەوە',
    pictureFailed: 'وێنەکە بار نەبوو',
    storeBranches: 'لقەکانی فرۆشگاکان لەسەر نەخشە',
    increase: 'زیادکردنی بڕ',
    decrease: 'کەمکردنەوەی بڕ',
    place: (n, of) => `${n} لە ${of}`,
    cartLines: (count) => `ژمارەی کاڵاکان لە سەبەتەدا: ${count}`,
    unread: (count) => `نەخوێندراوە: ${count}`,
  },
  en: {
    back: 'Back',
    close: 'Close',
    loading: 'Loading',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    checkNumber: 'Check the number',
    changePhoto: 'Change the photo',
    cardPhoto: 'Card photo',
    takePhoto: 'Take a photo',
    torch: 'Torch',
    scan: 'Scan',
    flipCamera: 'Switch camera',
    resetView: 'Reset the view',
    layout: 'Layout',
    share: 'Share',
    play: 'Play',
    pause: 'Pause',
    previous: 'Previous',
    next: 'Next',
    code: 'Verification code',
    call: 'Call',
    location: 'Location',
    logInFirst: 'Log in first',
    pictureFailed: 'The picture could not load',
    storeBranches: 'Store branches on the map',
    increase: 'More',
    decrease: 'Fewer',
    place: (n, of) => `${n} of ${of}`,
    cartLines: (count) => `${count} ${count === '1' ? 'line' : 'lines'} in the cart`,
    unread: (count) => `${count} unread`,
  },
};

export type PlainControlName = { [K in keyof Names]: Names[K] extends string ? K : never }[keyof Names];

/** The name of a control in the current language. */
export function nameOf(id: PlainControlName): string {
  return NAMES[i18n.locale][id];
}

/** The names that take a figure, in the current language. */
export function names(): Names {
  return NAMES[i18n.locale];
}

/** The names of one language, for the browser tests that drive the app by them. */
export const controlNamesOf = (code: LocaleCode): Names => NAMES[code];
