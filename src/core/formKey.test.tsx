// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnterForm } from './formKey';

afterEach(cleanup);

function form() {
  const sent = vi.fn();
  const pressed = vi.fn();
  render(
    <EnterForm onSubmit={sent}>
      <input aria-label="phone" type="tel" />
      <input aria-label="password" type="password" />
      <input aria-label="agree" type="checkbox" />
      <textarea aria-label="note" />
      <button type="button" onClick={pressed}>
        Send
      </button>
    </EnterForm>,
  );
  return { sent, pressed };
}

describe('a form that Enter sends', () => {
  // Plain Enter sends from the two text-like inputs but not from the checkbox or the textarea.
  // Modifiers change the outcome: Control+Enter sends from the textarea, and Shift+Enter does not
  // send from the password field.
  it.each([
    { field: 'phone', keys: '{Enter}', sends: 1 },
    { field: 'password', keys: '{Enter}', sends: 1 },
    { field: 'agree', keys: '{Enter}', sends: 0 },
    { field: 'note', keys: '{Enter}', sends: 0 },
    { field: 'note', keys: '{Control>}{Enter}{/Control}', sends: 1 },
    { field: 'password', keys: '{Shift>}{Enter}{/Shift}', sends: 0 },
  ])('$keys in $field sends $sends time(s)', async ({ field, keys, sends }) => {
    const { sent } = form();
    // The click moves focus to the field, so the keys typed next go there. On the checkbox it also
    // toggles the box, which must not count as a send.
    await userEvent.click(screen.getByLabelText(field));
    await userEvent.keyboard(keys);
    expect(sent).toHaveBeenCalledTimes(sends);
  });

  it('Enter on its button presses the button only, once', async () => {
    const { sent, pressed } = form();
    // Focused directly, since a click would call `pressed` by itself and the count below would no
    // longer measure Enter alone.
    screen.getByRole('button', { name: 'Send' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(sent).not.toHaveBeenCalled();
  });

  it('lays out nothing of its own', () => {
    form();
    expect(getComputedStyle(screen.getByLabelText('phone').closest('form')!).display).toBe('contents');
  });
});
