// @vitest-environment happy-dom
// The back arrows of both halves on the real navigator: one page back, and nothing on the first.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppBarCusPublic } from '../../../App_Shoping/widgets/public/app_bar_cus_puplic';
import { AppHost } from '../../../core/AppHost';
import { i18n } from '../../../core/i18n';
import { withOwnRoutes } from '../../../core/navigator.testkit';
import { appBarWithIconBack } from './app_bar_with_icon_back';
import { nameOf } from '../../../locale/controlNames';

const bars: [string, () => ReactElement][] = [
  ['card app bar', () => appBarWithIconBack({ text: 'Title' })],
  ['shop app bar', () => <AppBarCusPublic title="Title" />],
];

// The app's navigator, under route names of the test's own.
const nav = withOwnRoutes();
const pageNames = () => nav.entries.flatMap((e) => (e.kind === 'page' ? [e.name] : []));
// The bar of the page on top; pages below stay mounted but hidden.
const topBack = () => screen.getAllByRole('button', { name: nameOf('back') }).at(-1)!;

beforeEach(() => {
  i18n.setTable({ ar: {}, ckb: {}, en: {} });
  i18n.setLocale('en');
});
afterEach(() => {
  act(() => void nav.offAllNamed('/first'));
  cleanup();
});

describe.each(bars)('%s', (_name, bar) => {
  beforeEach(() => {
    nav.setRoutes([
      { name: '/first', page: () => createElement('div', null, bar(), 'first page') },
      { name: '/second', page: () => createElement('div', null, bar(), 'second page') },
    ]);
    render(createElement(AppHost, { browserBack: false }));
    act(() => void nav.offAllNamed('/first'));
  });

  test('goes back one page', () => {
    act(() => void nav.toNamed('/second'));
    act(() => void fireEvent.click(topBack()));
    expect(pageNames()).toEqual(['/first']);
  });

  test('on the first page does nothing', () => {
    act(() => void fireEvent.click(topBack()));
    expect(pageNames()).toEqual(['/first']);
    expect(screen.getByText('first page')).toBeTruthy();
  });
});
