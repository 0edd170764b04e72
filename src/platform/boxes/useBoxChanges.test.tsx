// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { expect, test } from 'vitest';
import { createMemoryDirectory } from '../docsDirMemory';
import type { Box } from './box';
import { BoxStore } from './store';
import { useBoxChanges } from './useBoxChanges';

function Names({ box }: { box: Box<string> }) {
  useBoxChanges(box);
  return <p data-testid="names">{box.values.join(',')}</p>;
}

// Its layout effect runs after the list's first render and before the list subscribes.
function AddsEarly({ box }: { box: Box<string> }) {
  // Layout effects run before the passive effect in which `useBoxChanges` subscribes, so no
  // watcher of the list hears this add.
  useLayoutEffect(() => void box.add('early'), [box]);
  return null;
}

test('a view shows changes of its box, also one made before it subscribed', async () => {
  const store = new BoxStore();
  store.init(createMemoryDirectory());
  const box = await store.openBox<string>('names');
  await box.add('first');
  render(
    <>
      <Names box={box} />
      <AddsEarly box={box} />
    </>,
  );
  // 'early' shows only because the hook renders once more on subscribing.
  expect(screen.getByTestId('names').textContent).toBe('first,early');
  // `act` lets the render caused by the watcher finish before the text is read; `void` drops the
  // key that `add` resolves with.
  await act(async () => void (await box.add('later')));
  expect(screen.getByTestId('names').textContent).toBe('first,early,later');
});
