// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { boxStore } from '../../../platform/boxes';
import { CartControler } from '../../controller/cart_controler';
import { ADDRESSES_BOX, addressesBox, FIELDS_REQUIRED } from '../../controller/delivery_addresses';
import { AddressUserHiveModel } from '../../model/address_user_hive_model';
import { AddressUserHiveModelAdapter } from '../../model/hive_adapters.lazy';
import { shopViewsForFile } from '../shop_views.testkit';
import { AddAddressDelveryScren } from './add_address_delvery_scrn';
import { ChoseAddressDelveryScreen, NO_ADDRESSES } from './chose_address_delvery_scrn';

shopViewsForFile();
// Registering and opening are skipped while the box is already open, but the clear runs before
// each test, so records left by an earlier one cannot change the counts.
beforeEach(async () => {
  if (!boxStore.isBoxOpen(ADDRESSES_BOX)) {
    boxStore.registerAdapter(new AddressUserHiveModelAdapter());
    await boxStore.openBox(ADDRESSES_BOX);
  }
  await addressesBox().clear();
});

/**
 * Records differ only in name and id. The empty nearest matters to the chooser test, which expects
 * its place in the card's text to stay blank.
 */
const address = (name: string, id: string) =>
  new AddressUserHiveModel({
    name,
    phone: '7701234567',
    city: 'بغداد',
    region: 'الكرادة',
    street: 'شارع 62',
    nearest: '',
    id,
    idCity: 1,
  });

/** A cart controller that is not started, holding `chosen` as the chosen address. */
function cartWith(chosen?: AddressUserHiveModel): CartControler {
  const cart = new CartControler();
  if (chosen)
    runInAction(() => {
      // Both fields are set in one action, so observers never see the new address beside the old
      // id.
      cart.addressUser = chosen;
      cart.selectedAddressId = chosen.id;
    });
  return cart;
}

describe('the address form', () => {
  it('refuses a blank name, phone or region and stores nothing; then saves what was typed', async () => {
    const user = userEvent.setup();
    // The stub keeps the form mounted after a save and lets the test count how often the screen
    // would have been left.
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    render(<AddAddressDelveryScren cart={cartWith()} />);
    const save = screen.getByRole('button', { name: tr('684') });
    await user.click(save);
    expect(screen.getByText(FIELDS_REQUIRED)).toBeTruthy();
    // Three spaces fill the field without naming anyone. With phone and region valid, the name
    // alone must cause the second refusal.
    await user.type(screen.getByLabelText(tr('56')), '   ');
    await user.type(screen.getByLabelText(tr('342')), '7701234567');
    await user.type(screen.getByLabelText(tr('681')), 'الكرادة');
    await user.click(save);
    expect([addressesBox().length, back.mock.calls.length]).toEqual([0, 0]);

    // Typing appends to the three spaces already there, so the stored name keeps them in front:
    // blankness is judged on trimmed text, but a name that passes is saved as typed.
    await user.type(screen.getByLabelText(tr('56')), 'سارة');
    // Unlike the name, a nearest of two spaces is expected to be stored as the empty text.
    await user.type(screen.getByLabelText(tr('683')), '  ');
    await user.click(save);
    expect(back).toHaveBeenCalledTimes(1);
    // No city was picked, so the form's starting values, the empty name and -1, are saved: a city
    // is not required.
    const [saved] = addressesBox().values;
    expect([saved.name, saved.phone, saved.region, saved.street, saved.nearest, saved.city, saved.idCity]).toEqual([
      '   سارة',
      '7701234567',
      'الكرادة',
      '',
      '',
      '',
      -1,
    ]);
  });

  it('edits in place: the fields start with the address, the city stays, the id is new', async () => {
    const user = userEvent.setup();
    vi.spyOn(nav, 'back').mockReturnValue(true);
    const box = addressesBox();
    await box.add(address('البيت', '1'));
    await box.add(address('العمل', '2'));
    // Position 1 is the second record, so the first one shows whether the edit touched its
    // neighbour.
    render(<AddAddressDelveryScren cart={cartWith()} index={1} address={box.getAt(1)} />);
    const name = screen.getByLabelText(tr('56'));
    expect((name as HTMLInputElement).value).toBe('العمل');
    expect(screen.getByTestId('city-picker').textContent).toContain('بغداد');
    await user.clear(name);
    await user.type(name, 'المكتب');
    await user.click(screen.getByRole('button', { name: tr('684') }));
    // Still two records in the same order: the edit replaced position 1 and did not append. The
    // city id 1 came through without opening the picker.
    expect(box.values.map((a) => [a.name, a.city, a.idCity])).toEqual([
      ['البيت', 'بغداد', 1],
      ['المكتب', 'بغداد', 1],
    ]);
    expect(box.getAt(1).id).not.toBe('2');
  });
});

describe('the address chooser', () => {
  it('says there is none yet, and shows a saved address at once with its radio off', async () => {
    render(<ChoseAddressDelveryScreen cart={cartWith()} />);
    expect(screen.getByText(NO_ADDRESSES)).toBeTruthy();
    // Added after the first render and not awaited: the card has to appear through the screen
    // following the box, which findByTestId waits for.
    void addressesBox().add(address('البيت', '1'));
    const card = await screen.findByTestId('address-card');
    expect(within(card).getByRole('radio')).toHaveProperty('checked', false);
    // The empty nearest still gets its separators, hence the two commas with only spaces between
    // them.
    expect(card.textContent).toContain('بغداد , الكرادة , شارع 62 ,  ,');
  });

  it('chooses by the radio that is off; deleting the chosen one leaves the choice alone', async () => {
    const home = address('البيت', '1');
    await addressesBox().add(home);
    await addressesBox().add(address('العمل', '2'));
    const cart = cartWith(home);
    // The stub only records calls, so the cart's choice stays on "1" whichever radio is clicked.
    const choose = vi.spyOn(cart, 'chooseAddress').mockResolvedValue();
    render(<ChoseAddressDelveryScreen cart={cart} />);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    // This radio is already on, so clicking it must not choose the same address again.
    fireEvent.click(radios[0]);
    expect(choose).not.toHaveBeenCalled();
    fireEvent.click(radios[1]);
    expect(choose.mock.calls.map(([a]) => a.id)).toEqual(['2']);

    // The first card is the chosen address, the case where a deletion could have disturbed the
    // cart.
    fireEvent.click(within(screen.getAllByTestId('address-card')[0]).getByRole('button', { name: tr('678') }));
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(1));
    expect(addressesBox().values.map((a) => a.id)).toEqual(['2']);
    // The box now holds only "2", yet the cart keeps its own address and id "1".
    expect([cart.addressUser.id, cart.selectedAddressId]).toEqual(['1', '1']);
  });
});
