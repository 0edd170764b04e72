// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShimerStoresGridViewCusPublicV2 } from './shimer_stores_grid_view_cus_public_v2';
import { ShimmerContainerCustomWidgetV2 } from './shimmer_container_custom_widget_v2';
import { ShimmerGridThreItemWithTxtPublicV2 } from './shimmer_grid_three_item_with_txt_public_cus';
import { StoreDiscountShimerCusV2 } from './store_discount_shimer_cus_v2';

// Checks the computed styles and cell counts of the shimmer placeholders. Each test renders into
// the shared happy-dom document and finds blocks by test id, so the cleanup after each one keeps
// earlier blocks out of the next query.
afterEach(cleanup);

// Lengths as the test window (1024 wide) resolves the design units.
const unitW = 'calc(1024px / 390)';
/**
 * Radii follow the smaller of the width and height scales, unlike margins, which follow the width
 * alone.
 */
const unitR = 'min(calc(1024px / 390), calc(100dvh / 844))';

describe('shimmer placeholders', () => {
  it('keep their margins on the physical sides in a right-to-left page, with unscaled default corners', () => {
    render(
      <div dir="rtl">
        <ShimmerContainerCustomWidgetV2 marginLeft={20} marginRight={60} height={40} width={100} />
      </div>,
    );
    const style = getComputedStyle(screen.getByTestId('shimmer-block'));
    // Unequal margins make a swap visible: logical margins would put the 20 on the right in this
    // page.
    expect([style.marginLeft, style.marginRight]).toEqual([`calc(20 * ${unitW})`, `calc(60 * ${unitW})`]);
    expect([style.marginInlineStart, style.marginInlineEnd]).toEqual(['', '']);
    // The default radius is the plain number 10, which becomes 10px without passing through the
    // scale.
    expect(style.borderTopLeftRadius).toBe('10px');
    expect(style.borderBottomRightRadius).toBe('10px');
  });

  it('fill the width less their margins when the width is infinite', () => {
    render(<ShimmerContainerCustomWidgetV2 marginLeft={15} marginRight={15} height={20} width={Infinity} />);
    // With 15 on each side, both margins are taken off the full width so that the block does not
    // overflow its cell.
    expect(getComputedStyle(screen.getByTestId('shimmer-block')).width).toBe(
      `calc(100% - calc(15 * ${unitW}) - calc(15 * ${unitW}))`,
    );
  });

  it.each([
    ['store cell logo', () => <StoreDiscountShimerCusV2 />, 10],
    ['picture-and-title picture', () => <ShimmerGridThreItemWithTxtPublicV2 />, 8],
  ])('the %s rounds only its top corners, scaled', (_name, view, radius) => {
    render(view());
    // The picture is the first block in its cell, so index 0 picks it and not a text bar.
    const style = getComputedStyle(screen.getAllByTestId('shimmer-block')[0]!);
    const scaled = `calc(${radius} * ${unitR})`;
    expect([style.borderTopLeftRadius, style.borderTopRightRadius]).toEqual([scaled, scaled]);
    // Corners left out of the radius object must end up square, not at the default of 10.
    expect([style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(['0px', '0px']);
  });

  it.each([
    ['store grid', () => <ShimerStoresGridViewCusPublicV2 />, 'store-shimmer', 9],
    ['picture-and-title grid', () => <ShimmerGridThreItemWithTxtPublicV2 />, 'picture-title-shimmer', 10],
  ])('the %s always shows its fixed number of cells', (_name, view, cell, count) => {
    render(view());
    expect(screen.getAllByTestId(cell)).toHaveLength(count);
  });
});
