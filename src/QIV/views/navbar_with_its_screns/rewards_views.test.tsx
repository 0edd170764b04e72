// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { i18n } from '../../../core/i18n';
import { en } from '../../../locale/en';
import { ReferralController } from '../../controllers/referral_controller';
import { WaletMoneyControler } from '../../controllers/walet_money_controler';
import { MoneyWalletModel } from '../../models/MoneyWallet';
import { ReferralScreenV2 } from './referral_scrn_v2';
import { WalletMoneyScreenV2 } from './walet_scrns/walet_money_scrn_v2';

// Both screens take their texts from the shared table, so it is filled anew for each test, in
// English only.
beforeEach(() => {
  i18n.setTable({ ar: {}, ckb: {}, en });
  i18n.setLocale('en');
});
afterEach(cleanup);

/**
 * Hidden pieces remain in the document, so being found proves nothing; the nearest data-shown
 * decides. Only the value false counts as hidden, and an element without such an ancestor counts
 * as shown. A text that is absent altogether makes getByText throw.
 */
const shown = (text: string) => screen.getByText(text).closest('[data-shown]')?.getAttribute('data-shown') !== 'false';

describe('referral tab', () => {
  test.each([
    ['an active card with a code', 1, 'AHMED2024', { link: true, activate: false }],
    ['an active card without a code', 1, null, { link: false, activate: false }],
    ['no card', 0, 'AHMED2024', { link: false, activate: true }],
  ] as const)('%s', (_name, status, code, want) => {
    // The fields are set by hand and nothing is loaded. The link is filled even without a code, so
    // the second row proves that the missing code hides it and not an empty link.
    const c = new ReferralController();
    runInAction(() => {
      c.statusCard = status;
      c.referralCode = code;
      c.linkReferal = `https://qiv.example/QIV/BuyCard.html?${code ?? ''}`;
    });
    render(<ReferralScreenV2 controller={c} />);
    expect(shown(en['381'])).toBe(want.link);
    // Compared as an exact string, so unlike with shown a missing data-shown wrapper fails the
    // test.
    expect(screen.getByTestId('referral-link').closest('[data-shown]')?.getAttribute('data-shown')).toBe(
      String(want.link),
    );
    // The button and the note depend on the same status test, so both are expected to agree.
    expect(shown(en['382'])).toBe(want.activate);
    expect(shown(en['268'])).toBe(want.activate);
  });
});

describe('wallet', () => {
  // Only the sixth number, the total, matters to these tests; the others are distinct fillers. The
  // account id and the ended loading bring the screen to its withdrawal button.
  function wallet(totalWallet: number) {
    const c = new WaletMoneyControler();
    runInAction(() => {
      c.accountIdUser = 'A-1001';
      c.isLoadingMoneyWalet = false;
      c.moneyWaletModel = new MoneyWalletModel(1, 2, 3, 4, 5, totalWallet, 7, 8);
    });
    render(<WalletMoneyScreenV2 controller={c} />);
    return c;
  }

  // The two rows sit on either side of the limit: 49999 is refused and 50000 itself is enough.
  test.each([
    [49999, 0],
    [50000, 1],
  ])('a balance of %d: a tap on the withdrawal button sends %d requests', async (balance, requests) => {
    const c = wallet(balance);
    // The phone is marked valid so that the balance alone decides whether the request goes out.
    runInAction(() => (c.isPhoneNumbrValid = true));
    let sent = 0;
    // Replaced on the instance after the render, so the count works only because the button looks
    // the method up when it is clicked.
    c.sendRequstWithdrawlMoenyMethod = async () => void sent++;
    await userEvent.click(screen.getByRole('button', { name: en['464'] }));
    expect(sent).toBe(requests);
    // The at-store points keep their Arabic label in every language.
    expect(screen.getByText('مجموع نقاط أنا في المتجر')).toBeTruthy();
  });

  test('no account id: the activation button with its leading blank', () => {
    const c = new WaletMoneyControler();
    render(<WalletMoneyScreenV2 controller={c} />);
    // The accessible name is trimmed, so the search needs the trimmed text; only textContent can
    // show the leading blank.
    expect(screen.getByRole('button', { name: en['527'].trim() }).textContent).toBe(' Please activate the card first.');
  });
});
