// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigator';
import { CategoryProductController } from '../../controller/category_product_controller';
import { Category } from '../../model/categories_model';
import { shopViewsForFile } from '../shop_views.testkit';
import { CategoryGridView, TxtFieldSearchCatgoryCustom } from './categories_shoping_scrn';

shopViewsForFile();

const shoes = new Category({ id: 3, name: 'أحذية' });
const bags = new Category({ id: 4, name: 'حقائب' });

describe('categories tab', () => {
  it('the search lists matching categories by name, shows nothing for none, and a pick opens the category', async () => {
    const ctrl = new CategoryProductController();
    // Stands in for the search: a text containing 'أح' finds the shoes, and every other text finds
    // nothing.
    vi.spyOn(ctrl, 'getCategorySearched').mockImplementation(async (text) => (text.includes('أح') ? [shoes] : []));
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<TxtFieldSearchCatgoryCustom ctrl={ctrl} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox'), 'zz');
    await waitFor(() => expect(ctrl.getCategorySearched).toHaveBeenCalledWith('zz'));
    // The search has been called by now, but its answer may not be drawn yet. The pause gives a
    // list time to appear, so that its absence on the next line means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), 'أح');
    // Waits up to 2 seconds, longer than the library's default of one, for the option to appear.
    await user.click(await screen.findByRole('option', {}, { timeout: 2000 }));
    // The pick opens the category by its id, 3, with no sections, and then leaves the search field
    // empty.
    expect(open.mock.calls).toEqual([['/productsAccordingSubCategory', { categoryId: 3, sections: [] }]]);
    expect(ctrl.searchController.text).toBe('');
  });

  it('a tapped cell is framed; the frame moves with the next tap', async () => {
    const ctrl = new CategoryProductController();
    // A tap on a cell also opens a page, so the navigation is stubbed and the grid stays in view.
    vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    runInAction(() => (ctrl.categories = [shoes, bags]));
    render(<CategoryGridView ctrl={ctrl} />);
    // Reads the buttons anew at each call, in the order of the categories. The shoes come first,
    // so 'true' in second place means the bags are framed.
    const framed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-current'));
    expect(framed()).toEqual(['false', 'false']);
    await userEvent.click(screen.getByText('حقائب'));
    expect(framed()).toEqual(['false', 'true']);
    await userEvent.click(screen.getByText('أحذية'));
    expect(framed()).toEqual(['true', 'false']);
  });
});
