// Texts of the card half that are the same in every language (not in the translation tables).
export const fixedTexts = {
  errorTitle: 'خطأ',
  cardHoldersOnly: 'هذه الميزة متاحة لحاملي بطاقة qiv فقط',
  noPosition: 'لا يمكن تحديد موقعك الحالي',
  turnOnLocation: '\n \n يجب تفعيل الموقع في الجهاز',
  imInTheStore: 'انا في المتجر',
  checkedInTitle: 'تم التسجيل!',
  checkedInMessage: 'تم تسجيل تواجدك في فرع: ',
  notNearTitle: 'موقعك بعيد!',
  notNearMessage: 'أنت لست بالمتجر - يجب أن تكون داخل الفرع للتسجيل',
  alreadyTitle: 'تم التسجيل مسبقاً!',
  alreadyMessage: 'لقد قمت بالتسجيل في هذا المتجر خلال الـ 24 ساعة الماضية',
  tryAfterHourMessage: 'يرجى المحاولة بعد ساعة',
} as const;
