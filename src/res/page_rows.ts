// The forms of a page row, used by the page modules under ./pages (never by the route table,
// which would bring the bindings' controllers onto the first page).
import { lazy, type ComponentType, type ReactElement } from 'react';
import { NavBotmShopBinding } from '../App_Shoping/binding/nav_botm_shop_binding';
import type { Binding, BuiltPageDef, RouteArgs, RouteMiddleware } from '../core/navigator';
import { HomeBinding } from '../QIV/bindings/home_binding';
import './routes';

/** A card-half page: `HomeBinding` unless `isNotNull` is false. */
export function buildPage<R extends object = RouteArgs>(
  name: keyof R & string,
  page: () => ReactElement,
  { isNotNull = true, middlewares }: { isNotNull?: boolean; middlewares?: readonly RouteMiddleware<R>[] } = {},
): BuiltPageDef<R> {
  return { name, page, binding: isNotNull ? new HomeBinding() : undefined, middlewares };
}

/** A shop page: `NavBotmShopBinding` unless another binding is given. */
export function buildPageShoping<R extends object = RouteArgs>(
  name: keyof R & string,
  page: () => ReactElement,
  { binding, repeatable }: { binding?: Binding; repeatable?: boolean } = {},
): BuiltPageDef<R> {
  return { name, page, binding: binding ?? new NavBotmShopBinding(), repeatable };
}

/**
 * A screen whose code loads when its page is first opened (the host shows the page inside a
 * suspense boundary). The page builder still looks up its controllers at once, so they belong
 * to the page being opened.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((c) => ({ default: c })));
}
