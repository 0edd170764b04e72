/*
 * Runs real bindings, pages and the navigator against the one shared container and checks when
 * controllers are created, kept, closed and registered again. Small counting controllers record
 * their starts and closing, and test bindings register them lazily. Each test builds a navigator
 * standing on a start page, moves between named routes, then compares the instances it finds by
 * identity and state. As the container outlives each test, the test classes are removed from it
 * afterwards.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { container } from '../../core/container';
import { Controller } from '../../core/controller';
import { type AnyRoutes, Navigator, type PageDef } from '../../core/navigator';
import { buildPage, buildPageShoping } from '../../res/page_rows';
import { FetchDataController } from '../controllers/fetch_data/fetch_data_controler';
import { Binding, lazyPut, type Registration } from './binding';
import { HomeBinding } from './home_binding';

let created = 0;
class Counter extends Controller {
  /**
   * The count runs over the whole module and is never reset, so instances of different subclasses
   * never share a serial.
   */
  readonly serial = ++created;
  starts = 0;
  closed = false;
  value = 0;
  override onInit() {
    this.starts++;
  }
  override onClose() {
    this.closed = true;
  }
}
/**
 * Empty subclasses suffice: the container registers by class, so each one gets its own entry.
 */
class Visits extends Counter {}
class Home extends Counter {}
class Store extends Counter {}
class Cart extends Counter {}
class Photo extends Counter {}

class CardTestBinding extends Binding {
  protected registrations(): readonly Registration[] {
    // Store is left without the recreatable option on purpose of contrast: Home survives its
    // disposal as a registration, Store does not.
    return [lazyPut(Visits, { recreatable: true }), lazyPut(Home, { recreatable: true }), lazyPut(Store)];
  }
}
class ShopTestBinding extends Binding {
  protected registrations(): readonly Registration[] {
    return [lazyPut(Cart)];
  }
}
class PhotoTestBinding extends Binding {
  protected registrations(): readonly Registration[] {
    return [lazyPut(Photo)];
  }
}

const types = [Visits, Home, Store, Cart, Photo];
afterEach(() => {
  for (const t of types) container.remove(t);
});

function app() {
  const n = new Navigator<AnyRoutes>(container);
  // Look-ups sit inside the page builder, so a controller is created by, and belongs to, the first
  // page that finds it. Each card page gets its own binding instance over the same three classes.
  const card = (name: string, ...lookUps: (typeof Counter)[]): PageDef<AnyRoutes> => ({
    ...buildPage<AnyRoutes>(name, () => {
      for (const t of lookUps) container.find(t);
      return createElement('div');
    }),
    binding: new CardTestBinding(),
  });
  n.setRoutes([
    buildPage<AnyRoutes>('/start', () => createElement('div'), { isNotNull: false }),
    card('/shell', Visits, Home),
    card('/details', Store),
    card('/list', Home),
    buildPageShoping<AnyRoutes>('/cart', () => (container.find(Cart), createElement('div')), {
      binding: new ShopTestBinding(),
    }),
    buildPageShoping<AnyRoutes>('/photo', () => (container.find(Photo), createElement('div')), {
      binding: new PhotoTestBinding(),
    }),
  ]);
  // The promise is dropped here and in the tests, which inspect the container right after
  // navigating; they depend on the move taking effect before the call returns.
  void n.offAllNamed('/start');
  return n;
}

describe('bindings', () => {
  test('a disposed re-creatable controller comes back fresh and starts again', async () => {
    const n = app();
    void n.toNamed('/shell');
    const first = container.find(Home);
    first.value = 5;
    void n.offAllNamed('/start');
    expect(first.closed).toBe(true);
    expect(container.isRegistered(Home)).toBe(true);
    // This runs the card binding again, but Home is still registered, so the new instance comes
    // from the factory kept since the first run.
    void n.toNamed('/list');
    const second = container.find(Home);
    expect(second).not.toBe(first);
    // The value 5 stayed with the closed instance; starts is 1 because onInit ran once on the new
    // one.
    expect(second).toMatchObject({ value: 0, starts: 1, closed: false });
  });

  test('a disposed plain controller is unregistered until a page of its half registers it again', () => {
    const n = app();
    void n.toNamed('/details');
    const first = container.find(Store);
    n.back();
    expect(first.closed).toBe(true);
    expect(container.isRegistered(Store)).toBe(false);
    // Without this second visit the look-up below would have no registration to use.
    void n.toNamed('/details');
    expect(container.find(Store)).not.toBe(first);
  });

  test('a second run of a binding leaves live controllers and their state untouched', () => {
    const n = app();
    void n.toNamed('/shell');
    const home = container.find(Home);
    home.value = 7;
    void n.toNamed('/list');
    expect(container.find(Home)).toBe(home);
    expect(home).toMatchObject({ value: 7, starts: 1, closed: false });
    // it belongs to the page that created it, not to the one that found it
    n.back();
    expect(home.closed).toBe(false);
    expect(container.find(Home)).toBe(home);
  });

  test("a page's own binding registers only its controllers", () => {
    const n = app();
    void n.toNamed('/photo');
    expect(container.isRegistered(Photo)).toBe(true);
    // Cart has a route too, yet stays unregistered: a binding runs when its page is opened, not
    // when routes are set.
    expect(container.isRegistered(Cart)).toBe(false);
    expect(container.isRegistered(Home)).toBe(false);
  });

  test('the card binding keeps the visit logger across its pages, re-created after the card pages close', () => {
    const n = app();
    n.setRoutes([
      buildPage<AnyRoutes>('/start', () => createElement('div'), { isNotNull: false }),
      buildPage<AnyRoutes>('/card', () => (container.find(FetchDataController), createElement('div'))),
    ]);
    void n.toNamed('/card');
    const first = container.find(FetchDataController);
    // A repeated run by hand must not replace the live controller, which the identity check below
    // would reveal.
    new HomeBinding().dependencies();
    expect(container.find(FetchDataController)).toBe(first);
    void n.offAllNamed('/start');
    expect(first.isClosed).toBe(true);
    expect(container.find(FetchDataController)).not.toBe(first);
    // This class is not in the list cleared after each test, so it is removed here.
    container.remove(FetchDataController);
  });

  test('a page without a binding registers nothing', () => {
    app();
    // Only the five test classes are checked, so other registrations would go unnoticed.
    expect(types.some((t) => container.isRegistered(t))).toBe(false);
  });
});
