// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { i18n } from '../../../core/i18n';
import { en } from '../../../locale/en';
import { accountFixture } from '../../controllers/account.testkit';
import type { AccountController } from '../../controllers/AccountController';
import { MyAccountScreenV2 } from './my_account_scrn';

beforeEach(() => {
  // Texts are looked up in the English table, which the expected strings below come from; the
  // other two languages are left empty. Set before each test, so none depends on what another left
  // behind.
  i18n.setTable({ ar: {}, ckb: {}, en });
  i18n.setLocale('en');
});
afterEach(cleanup);

/**
 * Waits for onInit before handing the controller out, so the route argument has been dealt with by
 * the time the screen is drawn.
 */
async function started(routeArgument: unknown) {
  const c = accountFixture({ routeArgument }).ctrl;
  await c.onInit();
  return c;
}

/**
 * The optional array collects a note when the screen calls releaseCardDataTab, so a test can see
 * both that it happened and how often.
 */
function show(c: AccountController, released: string[] = []) {
  return render(
    <MyAccountScreenV2
      controller={c}
      cardDataTab={<p>card data</p>}
      releaseCardDataTab={() => released.push('card data')}
    />,
  );
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Panels that are not selected may stay in the document with the hidden attribute, so the first
 * one without it is taken as the page on view.
 */
const shownPanel = () => screen.getAllByRole('tabpanel').find((p) => !p.hidden)?.textContent;

describe('account screen', () => {
  // Argument '2' opens the activation tab, while an empty or missing argument falls back to the
  // card information. In the first case nobody is logged in, and the panel's text is the prompt
  // and the button's label run together.
  test.each([
    ['2', 'Activate the card', 'Please log in first.Login'],
    ['', 'Get card information', 'card data'],
    [undefined, 'Get card information', 'card data'],
  ])('argument %j opens on "%s"', async (arg, tab, panel) => {
    show(await started(arg));
    expect(selected()).toBe(tab);
    expect(shownPanel()).toBe(panel);
    expect(screen.getByRole('heading').textContent).toBe('The Account');
  });

  test('a tap on a tab shows its page; leaving the page releases the card-data tab', async () => {
    const released: string[] = [];
    const view = show(await started(undefined), released);
    await userEvent.click(screen.getByRole('tab', { name: 'My Account' }));
    expect(selected()).toBe('My Account');
    expect(screen.getByTestId('account-inactive')).toBeTruthy();
    // Unmounting must call the release once: the array is compared whole, so a second call, or one
    // made earlier by switching tabs, would fail the test.
    view.unmount();
    expect(released).toEqual(['card data']);
  });

  // The active view needs a card number other than 0, status 1 and a photo address. The last three
  // cases each break one of these, and the address made of two spaces shows that a blank one
  // counts as no photo.
  test.each([
    ['an active card with its photo', { numberCard: 100200300, statusCard: 1, imageUserUrl: 'http://p/x.jpg' }, true],
    ['no photo', { numberCard: 100200300, statusCard: 1, imageUserUrl: '  ' }, false],
    ['status 0', { numberCard: 100200300, statusCard: 0, imageUserUrl: 'http://p/x.jpg' }, false],
    ['no card', { numberCard: 0, statusCard: 1, imageUserUrl: 'http://p/x.jpg' }, false],
  ])('%s', async (_name, fields, active) => {
    const c = await started('');
    // The controller's fields are observable, so they are changed inside an action, and before the
    // render, so that the first drawing already has them.
    runInAction(() => Object.assign(c, fields, { totalDiscounts: 1234567.5, nameEnCard: 'AHMED ALI' }));
    show(c);
    expect(screen.queryByTestId('account-active') !== null).toBe(active);
    expect(screen.queryByTestId('account-inactive') !== null).toBe(!active);
  });

  test('the card box shows the total in its form, the name, the number and the expiry', async () => {
    const c = await started('');
    runInAction(() =>
      Object.assign(c, {
        numberCard: 100200300,
        statusCard: 1,
        imageUserUrl: 'http://p/x.jpg',
        totalDiscounts: 1234567.5,
        nameEnCard: 'AHMED ALI',
        dateExpireCard: '2027/12',
      }),
    );
    show(c);
    // Turns the box into rows of cell texts, so the comparison covers the order of the rows as
    // well as their content. Spaces count: the total 1234567.5 must appear as 1,234,567.5 with its
    // surrounding blanks and the currency.
    const rows = [...screen.getByTestId('card-information').children].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ['Total Discounts : ', ' 1,234,567.5  IQD '],
      ['Name : ', 'AHMED ALI'],
      ['Card Number : ', '100200300'],
      ['Card Expiry Date : ', '2027/12'],
    ]);
  });
});
