// The build settings read from the .env.<mode> files; each may be absent.
interface ImportMetaEnv {
  readonly VITE_CARD_API_BASE?: string;
  readonly VITE_SHOP_API_BASE?: string;
  readonly VITE_DEV_TOOLS?: string;
  readonly VITE_PRODUCT_WEB_PAGE?: string;
  readonly VITE_CARD_PURCHASE_PAGE?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_APP_PACKAGE?: string;
  readonly VITE_BRANCH_LOGO_PLACEHOLDER?: string;
  readonly VITE_SUPPORT_WHATSAPP?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_GOVERNORATES_PICTURE?: string;
}

// The first screen's texts by language, made by the build from the translation tables.
declare module 'virtual:first-screen-texts' {
  export const texts: Readonly<Record<'ar' | 'ckb' | 'en', Readonly<Record<string, string>>>>;
}
