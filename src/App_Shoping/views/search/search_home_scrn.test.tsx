// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigator';
import { shopViewsForFile } from '../shop_views.testkit';
import { SEARCH_ROWS, SearchHomeScreen } from './search_home_scrn';

// Checks the fixed search page in English: two translated headings, five copies of each row text,
// and no navigation from a tap. The shared setup must load the texts first, as the headings are
// compared with their English wording.
shopViewsForFile();

describe('search page', () => {
  it('in English shows the two labels over five Arabic rows each, and a tap opens nothing', () => {
    // The spy is in place before the render, so a navigation during mounting would be caught as
    // well.
    const open = vi.spyOn(nav, 'toNamed');
    render(<SearchHomeScreen />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Most searched categories',
      'Recent searches',
    ]);
    expect(screen.getAllByText(SEARCH_ROWS.mostSearched)).toHaveLength(5);
    expect(screen.getAllByText(SEARCH_ROWS.recent)).toHaveLength(5);
    fireEvent.click(screen.getAllByText(SEARCH_ROWS.recent)[0]);
    expect(open).not.toHaveBeenCalled();
  });
});
