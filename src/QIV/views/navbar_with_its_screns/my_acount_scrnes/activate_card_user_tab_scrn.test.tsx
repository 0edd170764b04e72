// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { i18n } from '../../../../core/i18n';
import { en } from '../../../../locale/en';
import { accountFixture } from '../../../controllers/account.testkit';
import type { AccountController } from '../../../controllers/AccountController';
import { CardActivateScreen } from '../card_activate_scrn';
import { ActivateCardUserTabScren } from './activate_card_user_tab_scrn';
import { nameOf } from '../../../../locale/controlNames';

// The translation table and the locale are shared by the whole module graph, so each test sets
// them again. Only English has texts, which lets the assertions look up what is on screen through
// the same en table.
beforeEach(() => {
  i18n.setTable({ ar: {}, ckb: {}, en });
  i18n.setLocale('en');
});
// Unmounts what the test rendered, so that the next test's screen queries cannot match a leftover
// tree.
afterEach(cleanup);

/**
 * Fills the fields the tab checks before it shows the form: id, name, gender and a phone that is
 * not blank. The phone lives in a text field object and so is set through its own setter.
 */
const member = (c: AccountController, over: Partial<AccountController> = {}) =>
  runInAction(() => {
    // The overrides come last in the assign and win over the defaults, so a row can add card
    // fields or replace a default.
    Object.assign(c, { registerdUserId: '1001', fullNameUser: 'Ahmed', genderUser: 'male' }, over);
    c.phoneNumbrActiveateCard.setText('07701234567');
  });

describe('activation tab', () => {
  test.each([
    ['a guest', (_c: AccountController) => undefined, 'log-in-first'],
    ['a member', (c: AccountController) => member(c), 'activate-form'],
    [
      'a member with an active card',
      (c: AccountController) => member(c, { numberCard: 1, statusCard: 1, imageUserUrl: 'http://p/x.jpg' }),
      'card-fully-activated',
    ],
  ])('%s sees its section', (_name, arrange, testId) => {
    // The fixture is arranged before the render, so each row checks the first section drawn and
    // not a change of section.
    const { ctrl } = accountFixture();
    arrange(ctrl);
    render(<ActivateCardUserTabScren controller={ctrl} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test('a member whose account gave no phone sees the retry', () => {
    const { ctrl } = accountFixture();
    // With only the id set, the log-in prompt is passed over, but the check for name, gender and
    // phone fails and the tab ends at the retry.
    runInAction(() => (ctrl.registerdUserId = '1001'));
    render(<ActivateCardUserTabScren controller={ctrl} />);
    expect(screen.getByText(en['377'])).toBeTruthy();
  });

  test('the year field refuses a year before 2022; the card fields are read-only when filled', async () => {
    const { ctrl } = accountFixture();
    // The start-up is awaited before the member values go in, so those values are the last ones
    // written.
    await ctrl.onInit();
    member(ctrl);
    render(<ActivateCardUserTabScren controller={ctrl} />);
    const year = screen.getByLabelText(en['362']);
    await userEvent.type(year, '2021');
    // The first three digits stand and the fourth is refused, because 2021 lies below 2022. 2030
    // then passes whole.
    expect(ctrl.yearCardDateField.text).toBe('202');
    await userEvent.clear(year);
    await userEvent.type(year, '2030');
    expect(ctrl.yearCardDateField.text).toBe('2030');
    // A single digit is enough for the month: after 5 is typed and another field is clicked, the
    // text reads 05.
    await userEvent.type(screen.getByLabelText(en['361']), '5');
    await userEvent.click(screen.getByLabelText(en['359']));
    expect(ctrl.monthCardDateField.text).toBe('05');

    // The store changes outside a user event here, so act is needed to flush the new render before
    // the read-only check.
    act(() => ctrl.setCardDataFields('100200300', '2027/12'));
    expect(screen.getByLabelText<HTMLInputElement>(en['359']).readOnly).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: en['397'] }));
    expect(screen.getByText(en['401'])).toBeTruthy();
  });

  test('a picked photo shows the crop view on the activation page; its back arrow returns to the form', async () => {
    const { ctrl, files } = accountFixture();
    member(ctrl);
    // The file is queued before the tap that picks it. Its two bytes are no real picture; the test
    // only compares them.
    files.picks.push({ name: 'me.png', bytes: new Uint8Array([1, 2]) });
    render(<CardActivateScreen controller={ctrl} />);
    await userEvent.click(screen.getByRole('button', { name: en['520'] }));
    expect(await screen.findByTestId('crop-view')).toBeTruthy();
    // More than one back button can match, so the first in document order is taken.
    await userEvent.click(screen.getAllByRole('button', { name: nameOf('back') })[0]);
    expect(screen.queryByTestId('crop-view')).toBeNull();
    // Going back only hides the crop view; the picked bytes stay with the controller.
    expect(ctrl.imageBytes).toEqual(new Uint8Array([1, 2]));
  });
});
