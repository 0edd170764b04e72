// The shop's controllers under test: the shop sample server over real HTTP (every request that
// reaches it is recorded), the preferences of a member, and the shell's route with its binding.
import { shopShellOf } from '../../res/route_args';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { sampleApiMiddleware } from '../../../scripts/server';
import { createCardApi } from '../../../sample-servers/card/index';
import { createShopApi } from '../../../sample-servers/shop/index';
import { container } from '../../core/container';
import type { ShopShellArgs } from '../../res/routes';
import { nav, type PageDef } from '../../core/navigator';
import { installPreferences } from '../../platform/preferences';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { NavBotmShopBinding } from '../binding/nav_botm_shop_binding';
import { RemoteServicesShop } from '../services/RemoteServicesShop';
import { installShopApi } from '../services/shop_api';
import { CartControler } from './cart_controler';
import { CategoryProductController } from './category_product_controller';
import { HomeControlerShop } from './home_controler_shop';
import { NavBotmShopControler } from './nav_botm_shop_controler';

export interface Arrival {
  method: string;
  path: string;
  authorization: string | undefined;
}

export interface ShopKit {
  origin: string;
  /** Requests that reached the shop API, in order (control requests left out). */
  arrived: Arrival[];
  /** Back to the sample data, and nothing arrived. */
  reset(): void;
  /** The token the shop gives a member. */
  tokenFor(externalId: string): string;
  control(name: string, body: object): Promise<void>;
  close(): Promise<void>;
}

export async function startShopKit(): Promise<ShopKit> {
  const shop = createShopApi();
  const api = sampleApiMiddleware(createCardApi(), shop);
  const arrived: Arrival[] = [];
  const server = http.createServer((req, res) => {
    const url = req.url ?? '';
    if (url.startsWith('/shop-api/') && !url.startsWith('/shop-api/__control')) {
      arrived.push({
        method: req.method ?? '',
        path: url.slice('/shop-api/'.length),
        authorization: req.headers.authorization,
      });
    }
    api(req, res, () => res.writeHead(404).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Controllers made with their default deps reach this server; the build's address stays as it is.
  installShopApi(() => new RemoteServicesShop(`${origin}/shop-api/`));
  return {
    origin,
    arrived,
    reset() {
      shop.reset();
      arrived.length = 0;
    },
    tokenFor: (id) => shop.tokenFor(id),
    async control(name, body) {
      await fetch(`${origin}/shop-api/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
    },
    close: () =>
      new Promise<void>((resolve) => {
        installShopApi(null);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The kit for a test file: started before its tests, back to the sample data before each. */
export function shopKitForFile(): { readonly kit: ShopKit } {
  const holder = {} as { kit: ShopKit };
  beforeAll(async () => {
    holder.kit = await startShopKit();
  });
  afterAll(() => holder.kit.close());
  beforeEach(() => holder.kit.reset());
  return holder;
}

/** A preference store holding these texts, installed as the program's store. */
export async function seedPreferences(texts: Record<string, string>): Promise<FakePreferenceStorage> {
  const storage = new FakePreferenceStorage();
  for (const [key, value] of Object.entries(texts)) storage.write(key, { type: 'string', value });
  installPreferences(await storage.open());
  return storage;
}

export interface Shell {
  nav: NavBotmShopControler;
  cart: CartControler;
  home: HomeControlerShop;
  categories: CategoryProductController;
}

/** A route table of a card home and the shop shell, whose page looks up the four controllers. */
export function shellRoutes(extra: PageDef[] = []): PageDef[] {
  return [
    { name: '/navBarBotmScrnV2', page: () => createElement('div') },
    {
      name: '/navBotm',
      binding: new NavBotmShopBinding(),
      page: () => {
        container.find(NavBotmShopControler, {
          init: (c) => c.open(shopShellOf(nav.argumentsOf('/navBotm'))),
        });
        container.find(CartControler);
        container.find(HomeControlerShop);
        container.find(CategoryProductController);
        return createElement('div');
      },
    },
    ...extra,
  ];
}

/** Opens the shell above the card home, as the only shop page; gives its controllers. */
export function openShell(args?: ShopShellArgs, extra: PageDef[] = []): Shell {
  nav.setRoutes(shellRoutes(extra));
  void nav.offAllNamed('/navBarBotmScrnV2');
  void nav.toNamed('/navBotm', args);
  return currentShell();
}

export function currentShell(): Shell {
  return {
    nav: container.find(NavBotmShopControler),
    cart: container.find(CartControler),
    home: container.find(HomeControlerShop),
    categories: container.find(CategoryProductController),
  };
}
