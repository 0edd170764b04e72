// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useTabs } from './tabs';

// Rows left from earlier tests would make the single-element role queries find several matches.
afterEach(cleanup);

function Row({ dir }: { dir: 'rtl' | 'ltr' }) {
  // Starting on the middle tab leaves a neighbour on both sides for the arrow keys.
  const [chosen, choose] = useState(1);
  const tabs = useTabs(chosen);
  return (
    <div dir={dir}>
      <div {...tabs.list}>
        {['A', 'B', 'C'].map((t, i) => (
          <button key={t} type="button" {...tabs.tab(i)} onClick={() => choose(i)}>
            {t}
          </button>
        ))}
      </div>
      {['A', 'B', 'C'].map((t, i) => (
        <section key={t} {...tabs.panel(i)} hidden={i !== chosen}>
          {`panel ${t}`}
        </section>
      ))}
    </div>
  );
}

const focusedTab = () => document.activeElement?.textContent;

describe('a tab row', () => {
  it('is one tab stop, the chosen tab, tied to its panel', () => {
    render(<Row dir="ltr" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0, -1]);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // The link is checked both ways: the tab names its panel by id, and the panel names the tab as
    // its label.
    const panel = document.getElementById(tabs[1].getAttribute('aria-controls') ?? '');
    expect(panel?.textContent).toBe('panel B');
    expect(panel?.getAttribute('aria-labelledby')).toBe(tabs[1].id);
  });

  // In right-to-left rows the left arrow moves forward. Two right arrows from B go to C and then
  // wrap round to A; Home and End keep to the first and last tab in either direction.
  it.each([
    { dir: 'ltr', keys: '{ArrowRight}', to: 'C' },
    { dir: 'ltr', keys: '{ArrowLeft}', to: 'A' },
    { dir: 'rtl', keys: '{ArrowLeft}', to: 'C' },
    { dir: 'rtl', keys: '{ArrowRight}', to: 'A' },
    { dir: 'ltr', keys: '{ArrowRight}{ArrowRight}', to: 'A' },
    { dir: 'ltr', keys: '{Home}', to: 'A' },
    { dir: 'rtl', keys: '{End}', to: 'C' },
  ] as const)('in $dir, $keys from B moves focus to $to; Enter chooses it', async ({ dir, keys, to }) => {
    render(<Row dir={dir} />);
    screen.getByRole('tab', { name: 'B' }).focus();
    await userEvent.keyboard(keys);
    expect(focusedTab()).toBe(to);
    // Moving focus must not choose: B stays selected until Enter clicks the focused button.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('B');
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(to);
    // Role queries skip hidden elements, so this finds the one visible panel and would throw if
    // two were shown.
    expect(screen.getByRole('tabpanel').textContent).toBe(`panel ${to}`);
  });
});
