// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { LazyPart, Later } from './lazyPart';

afterEach(cleanup);

/** A part whose code comes, or fails, when the test says. */
function heldPart() {
  // Gets one entry for each call of the part's loader, so its length counts the fetches and its
  // index picks the one to settle.
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const part = new LazyPart<{ text: string }>(
    () =>
      new Promise((resolve, reject) =>
        fetches.push({
          arrive: () => resolve(({ text }) => <p>{text}</p>),
          fail: () => reject(new Error('offline')),
        }),
      ),
  );
  return { part, fetches };
}

/**
 * The zero timeout lets the pending promise callbacks run first, and `act` then flushes the state
 * change they made.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a part loaded apart', () => {
  test('draws nothing until its code has come, fetched as it shows, then itself', async () => {
    const { part, fetches } = heldPart();
    render(<Later part={part} props={{ text: 'shown' }} />);
    expect(screen.queryByText('shown')).toBeNull();
    expect(fetches).toHaveLength(1);
    fetches[0].arrive();
    await settle();
    expect(screen.getByText('shown')).toBeTruthy();
  });

  test('once here, draws at once wherever it shows; preloaded, it is fetched once', async () => {
    const { part, fetches } = heldPart();
    const preloaded = part.preload();
    void part.preload();
    fetches[0].arrive();
    await preloaded;
    // `loaded` is already set, so the first render picks the component up as its initial state and
    // no `settle` is needed.
    render(<Later part={part} props={{ text: 'at once' }} />);
    expect(screen.getByText('at once')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  test('whose code fails to come stays away, and is fetched again when it next shows', async () => {
    const { part, fetches } = heldPart();
    const first = render(<Later part={part} props={{ text: 'later' }} />);
    fetches[0].fail();
    await settle();
    expect(screen.queryByText('later')).toBeNull();
    // A mounted `Later` does not ask again after a failure, because neither `part` nor `view` has
    // changed and its effect stays idle. Only a new mount starts the second fetch.
    first.unmount();
    render(<Later part={part} props={{ text: 'later' }} />);
    expect(fetches).toHaveLength(2);
    fetches[1].arrive();
    await settle();
    expect(screen.getByText('later')).toBeTruthy();
  });
});
