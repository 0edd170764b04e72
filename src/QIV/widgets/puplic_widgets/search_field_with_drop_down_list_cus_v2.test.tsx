// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestItem } from '../../models/TestItem';
import { TextFieldSearchDropDownShopingCustom } from '../../../App_Shoping/widgets/public/text_field_search_drop_down_shoping_cus';
import { SearchFieldWithDropDownListCusV2 } from './search_field_with_drop_down_list_cus_v2';
import { FocusNode, TextController } from '../../../core/textController';

// Drives two search fields on a faked clock, so that the 500 ms pause before a request can be
// measured to the millisecond. Most cases follow one path: keys go into the field, the clock is
// moved on, the caller's onSuggestions answers, and the rows or a fixed text are read from the
// screen. The clock has to be faked before the field is drawn, or its timers would run in real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library lets its own zero-delay timer run only under fake timers it recognises by
  // this global; without it every user-event call waits for ever on the faked clock.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  // Unmounts while the clock is still faked, so a timer that the field cancels on its way out is
  // cancelled on the clock that started it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws the field with the given source of suggestions. The widget gets its text controller from
 * here, so a test can read the text independently of the input.
 */
function setup(onSuggestions: (text: string) => Promise<readonly TestItem[]>) {
  const textController = new TextController();
  const focusNode = new FocusNode();
  const onSelected = vi.fn();
  render(
    <SearchFieldWithDropDownListCusV2
      onSuggestions={onSuggestions}
      onSelected={onSelected}
      textController={textController}
      focusNode={focusNode}
      widthFactor={0.78}
      hintKey="88"
    />,
  );
  const input = screen.getByRole('textbox', { name: '88' }) as HTMLInputElement;
  // user-event waits between keys; those waits must move the faked clock, or typing would never
  // finish.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  /** Types the rest of `text` after what the field holds. */
  const type = (text: string) => user.type(input, text.slice(input.value.length));
  return { textController, onSelected, type, input };
}

/** Lets the timers and the answers that follow them run. */
async function wait(ms: number) {
  await act(async () => {
    // The async form also lets promises settle between timers. The plain form would fire the
    // request but return before its answer was handled.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('search field with suggestions', () => {
  it('asks once, for the text after the last keystroke, 500 ms after it', async () => {
    const onSuggestions = vi.fn(async (t: string) => [new TestItem(`store ${t}`, 1)]);
    const { type } = setup(onSuggestions);
    // Each keystroke restarts the pause. By the check at 499 ms about a second has gone by since
    // the 'a', but the full 500 ms has not passed since the 'c', so nothing may have been asked
    // yet.
    await type('a');
    await wait(200);
    await type('ab');
    await wait(300);
    await type('abc');
    await wait(499);
    expect(onSuggestions).not.toHaveBeenCalled();
    await wait(1);
    expect(onSuggestions.mock.calls).toEqual([['abc']]);
    expect(screen.getByRole('option').textContent).toBe('store abc');
  });

  it.each([
    ['an empty list', async () => [], 'Empty builder'],
    ['a failure', async () => Promise.reject(new Error('down')), 'Error Happen'],
    [
      'a caller that throws before it answers',
      (): Promise<TestItem[]> => {
        // Thrown by the call itself, so there is no promise to reject; it must still end in the
        // same text as a rejected answer.
        throw new Error('down');
      },
      'Error Happen',
    ],
  ])('shows the fixed text for %s', async (_name, onSuggestions, text) => {
    const { type } = setup(onSuggestions);
    await type('x');
    await wait(500);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a loading box while the first answer is awaited, and keeps earlier rows for later ones', async () => {
    // Assigned inside the promise when the field makes its request, so it can be called only after
    // the pause has run out. Each later request replaces it.
    let answer!: (rows: TestItem[]) => void;
    const { type } = setup(() => new Promise((r) => (answer = r)));
    await type('a');
    await wait(500);
    expect(screen.getByTestId('suggestions-loading')).toBeTruthy();
    await act(async () => answer([new TestItem('first', 1)]));
    await type('ab');
    // The second request is left unanswered on purpose: the row seen below can only come from the
    // first answer.
    await wait(500);
    expect(screen.queryByTestId('suggestions-loading')).toBeNull();
    expect(screen.getByRole('option').textContent).toBe('first');
  });

  it('drops the answer of a superseded request', async () => {
    const answers: ((rows: TestItem[]) => void)[] = [];
    const { type } = setup(() => new Promise((r) => answers.push(r)));
    await type('a');
    await wait(500);
    await type('ab');
    await wait(500);
    // The answers arrive in reverse: the newer request is answered first, then the older one,
    // whose row must not replace 'for ab'.
    await act(async () => answers[1]([new TestItem('for ab', 2)]));
    await act(async () => answers[0]([new TestItem('for a', 1)]));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['for ab']);
  });

  it('hands the picked row, marker rows included, to the caller and leaves text and focus alone', async () => {
    const marker = new TestItem('No matching results found', 10000000);
    const { type, onSelected, textController } = setup(async () => [marker]);
    await type('zz');
    await wait(500);
    // Picking a row passes the item on and closes the list, but does not write its name into the
    // field: the text stays 'zz' until the caller changes it.
    fireEvent.click(screen.getByRole('option'));
    expect(onSelected).toHaveBeenCalledWith(marker);
    expect(textController.text).toBe('zz');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('hides its list when the field loses the focus', async () => {
    const { type, input } = setup(async () => [new TestItem('a', 1)]);
    await type('a');
    await wait(500);
    expect(screen.getByRole('listbox')).toBeTruthy();
    // No time is advanced after the blur, so the list has to go at once and not after a delay.
    fireEvent.blur(input);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

// The field a shop page builds: it follows the text it is bound to.
const ShopField = observer(function ShopField({ text, focus }: { text: TextController; focus: FocusNode }) {
  return (
    <input
      aria-label="search products"
      value={text.text}
      onChange={(e) => text.setText(e.target.value)}
      onFocus={() => focus.setFocus(true)}
    />
  );
});

describe('shop search field', () => {
  it('debounces the field its caller builds', async () => {
    const onSuggestions = vi.fn(async () => [new TestItem('shirt', 7)]);
    const textController = new TextController();
    const focusNode = new FocusNode();
    render(
      <TextFieldSearchDropDownShopingCustom
        onSuggestions={onSuggestions}
        onSelected={() => {}}
        textController={textController}
        focusNode={focusNode}
        widthFactor={0.78}
        fieldBuilder={(_ctx, c, f) => <ShopField text={c} focus={f} />}
      />,
    );
    const input = screen.getByLabelText('search products');
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(input, 'sh');
    // Typed in a second call to show that the pause restarts for a field the widget did not build:
    // one request for 'shi', none for 'sh'.
    await user.type(input, 'i');
    await wait(500);
    expect(onSuggestions.mock.calls).toEqual([['shi']]);
    expect(screen.getByRole('option').textContent).toBe('shirt');
  });
});
