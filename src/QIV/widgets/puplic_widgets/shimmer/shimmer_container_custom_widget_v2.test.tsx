// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShimerStoresGridViewCusPublicV2 } from './shimer_stores_grid_view_cus_public_v2';
import { ShimmerContainerCustomWidgetV2 } from './shimmer_container_custom_widget_v2';
import { ShimmerGridThreItemWithTxtPublicV2 } from './shimmer_grid_three_item_with_txt_public_cus';
import { StoreDiscountShimerCusV2 } from './store_discount_shimer_cus_v2';

afterEach(cleanup);

describe('shimmer placeholders', () => {
  it('keep their margins on the physical sides in a right-to-left page, with unscaled default corners', () => {
    render(
      <div dir="rtl">
        <ShimmerContainerCustomWidgetV2 marginLeft={20} marginRight={60} height={40} width={100} />
      </div>,
    );
    const block = screen.getByTestId('shimmer-block');
    expect(block.style.marginLeft).toBe('calc(20 * var(--unit-w))');
    expect(block.style.marginRight).toBe('calc(60 * var(--unit-w))');
    expect(block.style.borderRadius).toBe('10px');
  });

  it('fill the width less their margins when the width is infinite', () => {
    render(<ShimmerContainerCustomWidgetV2 marginLeft={15} marginRight={15} height={20} width={Infinity} />);
    expect(screen.getByTestId('shimmer-block').style.width).toBe(
      'calc(100% - calc(15 * var(--unit-w)) - calc(15 * var(--unit-w)))',
    );
  });

  it.each([
    ['store cell logo', () => <StoreDiscountShimerCusV2 />, 10],
    ['picture-and-title picture', () => <ShimmerGridThreItemWithTxtPublicV2 />, 8],
  ])('the %s rounds only its top corners, scaled', (_name, view, radius) => {
    render(view());
    const block = screen.getAllByTestId('shimmer-block')[0]!;
    const scaled = `calc(${radius} * var(--unit-r))`;
    expect([block.style.borderTopLeftRadius, block.style.borderTopRightRadius]).toEqual([scaled, scaled]);
    expect([block.style.borderBottomLeftRadius, block.style.borderBottomRightRadius]).toEqual(['0px', '0px']);
  });

  it.each([
    ['store grid', () => <ShimerStoresGridViewCusPublicV2 />, 'store-shimmer', 9],
    ['picture-and-title grid', () => <ShimmerGridThreItemWithTxtPublicV2 />, 'picture-title-shimmer', 10],
  ])('the %s always shows its fixed number of cells', (_name, view, cell, count) => {
    render(view());
    expect(screen.getAllByTestId(cell)).toHaveLength(count);
  });
});
