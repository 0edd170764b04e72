// The one way to reach the shop API: a shop controller's deps carry `shop: shopApi`, and each call
// gives a fresh client, made at once so that a request reads its arguments when it is asked for.
import { RemoteServicesShop } from './RemoteServicesShop';

export type ShopApi = () => RemoteServicesShop;

let installed: ShopApi | null = null;

export const shopApi: ShopApi = () => (installed ? installed() : new RemoteServicesShop());

/** Points the clients of controllers made with their default deps elsewhere (a test's server);
 * null restores the build's address. */
export function installShopApi(api: ShopApi | null): void {
  installed = api;
}

/** What a shop controller is given: the client factory, replaced by tests that answer themselves. */
export interface ShopDeps {
  shop: ShopApi;
}

export const shopDeps: ShopDeps = { shop: shopApi };
