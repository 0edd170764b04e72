// Fixed settings of the build. Values come from the .env.<mode> files (see README).
const env = import.meta.env;

export const config = {
  cardApiBase: env.VITE_CARD_API_BASE ?? '/card-api/v4/',
  shopApiBase: env.VITE_SHOP_API_BASE ?? '/shop-api/',
  /** Development gallery and debug output; never on in a production build. */
  devTools: Boolean(env.VITE_DEV_TOOLS),
  /** Time-out of every API request, in milliseconds. */
  requestTimeoutMs: 30_000,
};
