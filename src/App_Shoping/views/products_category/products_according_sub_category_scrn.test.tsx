// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { CartControler } from '../../controller/cart_controler';
import { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import { ProductsAccordingCatgoryControler } from '../../controller/products_according_catgory_controler';
import { Products } from '../../model/products_model';
import { shopViewsForFile } from '../shop_views.testkit';
import { LAYOUT_FADE_MS, ProductsAccordingSubCategoryScreen } from './products_according_sub_category_scrn';
import { nameOf } from '../../../locale/controlNames';

// Renders the category page with three products already on its controller and follows the switch
// between grid and list. Each test puts setTimeout and clearTimeout on a fake clock before the
// layout button is pressed, so the fade's timer is created on that clock and can be stepped by the
// millisecond. The cart and shell controllers come from the container, which the shared setup has
// to fill before a test runs.
shopViewsForFile();
afterEach(() => {
  // Without this, the faked timers of one test would stay installed for the next.
  vi.useRealTimers();
});

function open() {
  const ctrl = new ProductsAccordingCatgoryControler();
  // Products and the loading flag are set before the render, so the page goes straight to the grid
  // instead of showing the spinner.
  runInAction(() => {
    ctrl.productsList = [1, 2, 3].map((id) => new Products({ id, name: `منتج ${id}`, stock: 1 }));
    ctrl.isLoading = false;
  });
  render(
    <ProductsAccordingSubCategoryScreen
      ctrl={ctrl}
      cart={container.find(CartControler)}
      shell={container.find(NavBotmShopControler)}
    />,
  );
  return ctrl;
}

/**
 * The test id sits on the layout itself, while the animation classes sit on the wrapper around it,
 * hence the parent. Null means that the layout isn't mounted.
 */
const layer = (id: 'product-grid' | 'product-list') => screen.queryByTestId(id)?.parentElement ?? null;

describe('layout switch', () => {
  it('cross-fades the grid and the list over 400 ms, the leaving one easing out and taking no taps', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    expect(layer('product-list')).toBeNull();
    expect(getComputedStyle(layer('product-grid')!).animation).toBe('');

    fireEvent.click(screen.getByRole('button', { name: nameOf('layout') }));
    const [incoming, outgoing] = [layer('product-list')!, layer('product-grid')!];
    // The \S* after the animation name leaves room for the suffix CSS modules may add to keyframe
    // names.
    expect(getComputedStyle(incoming).animation).toMatch(/fade-in\S* 400ms ease-in /);
    expect(getComputedStyle(outgoing).animation).toMatch(/fade-out\S* 400ms ease-out /);
    expect(outgoing.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(outgoing).pointerEvents).toBe('none');

    // At 399 ms the leaving grid must still be mounted; the next millisecond reaches 400 and
    // removes it.
    act(() => vi.advanceTimersByTime(LAYOUT_FADE_MS - 1));
    expect(layer('product-grid')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(layer('product-grid')).toBeNull();
    expect(screen.getByTestId('product-list').querySelectorAll('article')).toHaveLength(3);
  });

  it('a switch back during the fade leaves only the new layout fading in', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    const toggle = screen.getByRole('button', { name: nameOf('layout') });
    fireEvent.click(toggle);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(toggle);
    // Matches come in document order, so this also checks that the incoming grid stands before the
    // outgoing list.
    expect(screen.getAllByTestId(/^product-(grid|list)$/).map((e) => e.dataset.testid)).toEqual([
      'product-grid',
      'product-list',
    ]);
    // The full 400 ms count from the second press, which came 100 ms into the first fade.
    act(() => vi.advanceTimersByTime(LAYOUT_FADE_MS));
    expect(layer('product-list')).toBeNull();
    expect(layer('product-grid')).not.toBeNull();
  });
});
