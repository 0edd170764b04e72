// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterReferralBillsWidgetPublicCusV2 } from './filter_referral_bills_widget_public_cus_v2';
import {
  ItemListExplainWithDotsPublicCusV2,
  ListExplainWithDotsPublicCusV2,
} from './list_explain_with_dots_public_cus_v2';
import { TextArrowHideShowExplainPublicCusV2 } from './text_arrow_hide_show_explain_public_cus_v2';

// Covers the filter chips, the explanation list and the line that folds it. The chips are checked
// for two separate rules: the highlight follows the id, while the action follows the position. The
// observable tests change a caller's list in place, with no new render from outside, so the new
// text can appear only if the view itself tracks what it reads. Each render is cleaned up so
// queries see one view at a time.
afterEach(cleanup);

// Ids out of position order show that the highlight goes by id.
const states = [
  { id: 1, label: 'All' },
  { id: 3, label: 'Successful' },
  { id: 2, label: 'Pending' },
  { id: 4, label: 'Rejected' },
];

/**
 * Renders the four chips with a separate spy for each position and returns the spies with the
 * `aria-pressed` values. The values come in document order, which matches the order of `states`.
 */
function chips(selectedId: number) {
  const taps = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
  render(
    <FilterReferralBillsWidgetPublicCusV2
      states={states}
      selectedId={selectedId}
      onTapFirst={taps[0]}
      onTapSecond={taps[1]}
      onTapThird={taps[2]}
      onTapFourth={taps[3]}
    />,
  );
  const pressed = screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
  return { taps, pressed };
}

describe('state chips', () => {
  // Id 3 sits second in `states`, so the second chip is pressed; going by position would press
  // another one. Id 9 matches no state and leaves all four unpressed.
  it.each([
    [3, ['false', 'true', 'false', 'false']],
    [4, ['false', 'false', 'false', 'true']],
    [9, ['false', 'false', 'false', 'false']],
  ])('with selectedId %i highlight %j', (selectedId, expected) => {
    expect(chips(selectedId).pressed).toEqual(expected);
  });

  it("runs only the tapped position's action", () => {
    const { taps } = chips(1);
    fireEvent.click(screen.getByText('Pending'));
    // "Pending" has id 2 but is third in the list, so the third action runs.
    expect(taps.map((t) => t.mock.calls.length)).toEqual([0, 0, 1, 0]);
  });
});

describe("views over a caller's observable list", () => {
  // The caller's observer reads neither the labels nor the rows: only the view does.
  it('the chips follow a label changed in place', () => {
    // Copies each state first, so the change below doesn't reach the `states` array the other
    // tests share.
    const list = observable(states.map((s) => ({ ...s })));
    render(
      <FilterReferralBillsWidgetPublicCusV2
        states={list}
        selectedId={1}
        onTapFirst={() => {}}
        onTapSecond={() => {}}
        onTapThird={() => {}}
        onTapFourth={() => {}}
      />,
    );
    // `runInAction` groups the change as a MobX action, and `act` lets React finish the resulting
    // redraw before the text is looked up.
    act(() =>
      runInAction(() => {
        list[2].label = 'قيد المراجعة';
      }),
    );
    expect(screen.getByText('قيد المراجعة')).toBeTruthy();
  });

  it('the explanation list follows a line changed in place', () => {
    // The rows are plain strings, so the change replaces an array entry, not a property of an
    // object. The view must therefore read `lines[i]` while it is itself being tracked, through
    // `itemBuilder`.
    const lines = observable(['rule a', 'rule b']);
    render(
      <ListExplainWithDotsPublicCusV2
        itemCount={2}
        isHidden={false}
        itemBuilder={(i) => <ItemListExplainWithDotsPublicCusV2 text={lines[i]} />}
      />,
    );
    act(() =>
      runInAction(() => {
        lines[1] = 'rule c';
      }),
    );
    expect(screen.getByText('rule c')).toBeTruthy();
  });
});

describe('explanations', () => {
  it('folds the list away and out of reach', () => {
    const { rerender, container } = render(
      <ListExplainWithDotsPublicCusV2
        itemCount={2}
        isHidden={false}
        itemBuilder={(i) => <ItemListExplainWithDotsPublicCusV2 text={`rule ${i}`} />}
      />,
    );
    expect(screen.getByText('rule 1')).toBeTruthy();
    // Folds the same mounted list instead of rendering a new one, so the switch from shown to
    // hidden is what gets tested.
    rerender(
      <ListExplainWithDotsPublicCusV2
        itemCount={2}
        isHidden
        itemBuilder={(i) => <ItemListExplainWithDotsPublicCusV2 text={`rule ${i}`} />}
      />,
    );
    // The outermost element carries the shown state. It is checked through its attributes because
    // the rows aren't expected to leave the document.
    const fade = container.firstElementChild as HTMLElement;
    expect(fade.dataset.shown).toBe('false');
    expect(fade.hasAttribute('inert')).toBe(true);
  });

  // Folded and unfolded lines use different text keys. No translation table is set in these tests,
  // and the button is looked up by the key itself.
  it.each([
    [true, '384'],
    [false, '383'],
  ])('switch line folded=%s reads key %s and reports taps', (isHidden, key) => {
    const onTap = vi.fn();
    render(<TextArrowHideShowExplainPublicCusV2 isHidden={isHidden} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: key }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
