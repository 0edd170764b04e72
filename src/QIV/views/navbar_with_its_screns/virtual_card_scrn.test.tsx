// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { installModelViewers } from '../../../platform/modelViewer';
import { FakeModelViewers } from '../../../platform/modelViewerFake';
import { CardVirtualController } from '../../controllers/card_virtual_controller';
import { HomeController } from '../../controllers/Home_controller';
import { VirtualCardScreen } from './virtual_card_scrn';

/**
 * Renewed for each test, so the count of viewers made starts at zero.
 */
let viewers: FakeModelViewers;
beforeEach(() => {
  viewers = new FakeModelViewers();
  installModelViewers(viewers);
});
// The tree is unmounted first, while the fake is still installed, so that components can release
// their viewers through it.
afterEach(() => {
  cleanup();
  installModelViewers(null);
});

test('a card loaded while the tab is out of sight gets its 3D card when the tab is tapped', () => {
  const home = new HomeController();
  const card = new CardVirtualController();
  runInAction(() => {
    card.isLoadingVirtualCard = false;
    card.numberCard = 100200300;
  });
  // The index is read through a function called inside the screen's own render, so the screen
  // itself subscribes to it.
  render(<VirtualCardScreen controller={card} isShown={() => home.tabIndex === 3} />);
  screen.getByTestId('virtual-card-active');
  // The card is active but tab 3 has not been opened, so the section stands without its model.
  expect(screen.queryByTestId('card-model')).toBeNull();
  expect(viewers.made).toHaveLength(0);

  act(() => home.onItemTapped(3));
  screen.getByTestId('card-model');
  expect(viewers.made).toHaveLength(1);

  // Leaving the tab keeps the viewer made.
  act(() => home.onItemTapped(2));
  // The screen remembers having been seen, so the model stays and the count remains 1.
  screen.getByTestId('card-model');
  expect(viewers.made).toHaveLength(1);
});
