// Texts of the card half that are shown as they are, in every language.
export const fixedTexts = {
  governorates: 'المحافظات',
  chooseGovernorate: 'اختيار المحافظة',
  areasIn: 'المناطق في ',
  scrollForMore: 'مرر للاسفل للمزيد...',
  close: 'إغلاق',
  search: 'بحث',
  alertTitle: 'تنبيه',
  chooseAreaFirst: 'يرجى اختيار منطقة أولاً',
  itemNotFound: 'Item not found',
  guestName: 'qiv User',
} as const;
