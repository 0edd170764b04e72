// Fixed settings of the build. Values come from the .env.<mode> files (see README).
const env = import.meta.env;

export const config = {
  cardApiBase: env.VITE_CARD_API_BASE ?? '/card-api/v4/',
  shopApiBase: env.VITE_SHOP_API_BASE ?? '/shop-api/',
  /** Development gallery and debug output; never on in a production build. */
  devTools: Boolean(env.VITE_DEV_TOOLS),
  /** Time-out of every API request, in milliseconds. */
  requestTimeoutMs: 30_000,
  /** Map tiles: "{s}" takes one of the subdomains, then zoom, column and row. */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileSubdomains: ['a', 'b', 'c'],
  /** Picture of the home strip's "all governorates" entry. */
  governoratesPicture: env.VITE_GOVERNORATES_PICTURE ?? '/assets/images/images_new/governorates_map.svg',
};
