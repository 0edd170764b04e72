// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { SectionUplaodProductsDontExistCusPuplic } from './section_uplaod_products_dont_exist_cus_puplic';

// The banner's text table and the spied navigator are module-wide objects, so the mounted tree is
// removed and the spy undone after each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('request-by-photo banner', () => {
  it('shows its two texts and opens the request page without arguments from a tap', () => {
    i18n.setTable({
      ar: {},
      ckb: {},
      en: { '589': 'Looking for a product but can’t find it?', '590': ' Upload its picture' },
    });
    i18n.setLocale('en');
    // The stub resolves without navigating, so no route table is needed; the banner discards the
    // promise anyway.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<SectionUplaodProductsDontExistCusPuplic />);
    expect(screen.getByText('Looking for a product but can’t find it?')).toBeTruthy();
    // The second text keeps its leading blank.
    expect(
      screen.getByText((_, el) => el?.textContent === ' Upload its picture' && el.tagName === 'SPAN'),
    ).toBeTruthy();
    // The click lands on the title span and has to bubble up to the Tappable around the card.
    fireEvent.click(screen.getByText('Looking for a product but can’t find it?'));
    // Comparing the whole call list proves one call with one argument; a second tap reaction or an
    // added arguments object would fail here.
    expect(toNamed.mock.calls).toEqual([['/requestProductByImage']]);
  });
});
