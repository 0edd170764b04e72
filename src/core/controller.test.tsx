// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Controller } from './controller';
import { useControllerUpdates } from './useControllerUpdates';

class Counter extends Controller {
  count = 0; // deliberately not observable: update() is what tells the views
  bump() {
    this.count++;
    // Comes after the increment, because the notification makes the view read `count` again.
    this.update();
  }
}

afterEach(cleanup);

function View({ c }: { c: Counter }) {
  useControllerUpdates(c);
  return <p>{`count ${c.count}`}</p>;
}

test('update() re-renders a view that watches the controller', () => {
  const c = new Counter();
  render(<View c={c} />);
  // `act` flushes the re-render before the next line runs. Two separate bumps show that the view
  // follows repeated notifications: 0, then 1, then 2.
  act(() => c.bump());
  act(() => c.bump());
  expect(screen.getByText('count 2')).toBeTruthy();
});
