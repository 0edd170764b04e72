// The delivery addresses kept on the device, one card each, with the radio that chooses the
// address of the next order, and the ways to add, edit and delete one.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBoxChanges } from '../../../platform/boxes/useBoxChanges';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import '../../../QIV/widgets/puplic_widgets/colors.css';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import { PhoneNumberText } from '../../../QIV/widgets/puplic_widgets/phone_number_text';
import type { CartControler } from '../../controller/cart_controler';
import { addressCardLine, addressesBox } from '../../controller/delivery_addresses';
import type { AddressUserHiveModel } from '../../model/address_user_hive_model';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { AddAddressDelveryScren } from './add_address_delvery_scrn';
import s from './chose_address_delvery_scrn.module.css';
import { ignoreFailure } from '../../../lib/debug';
import { shownName } from '../../../lib/shownText';

/**
 * Shown in place of the cards when the box holds no record. It is a literal and not looked up
 * through tr.
 */
export const NO_ADDRESSES = 'لا توجد عناوين بعد';

/**
 * One card, which keeps no choice of its own: the radio is on when cart.selectedAddressId equals
 * this address's id, so the choice lives in the cart controller and at most the cards with that id
 * show as chosen. Editing and deleting are left to the callbacks, because the card doesn't know
 * its position in the box.
 */
export const AddressContainer = observer(function AddressContainer({
  address,
  cart,
  onEdit,
  onDelete,
}: {
  address: AddressUserHiveModel;
  cart: CartControler;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const on = cart.selectedAddressId === address.id;
  return (
    <div className={s.card} data-testid="address-card">
      <label className={s.choice}>
        <input
          type="radio"
          className={s.radio}
          name="delivery-address"
          value={address.id}
          checked={on}
          onChange={() => {
            // The radio is controlled, so the tap itself moves nothing: the mark moves once
            // selectedAddressId has changed. An address already chosen is not chosen a second
            // time.
            if (!on) void cart.chooseAddress(address);
          }}
        />
        <span className={s.texts}>
          <span className={s.name}>{shownName(address.name)}</span>
          <span className={s.line}>{addressCardLine(address)}</span>
          <span className={s.line}>
            <PhoneNumberText phone={address.phone} />
          </span>
        </span>
      </label>
      <div className={s.actions}>
        <button type="button" className={`${shared.btn} ${s.action}`} onClick={onEdit}>
          <img src="/assets/images/shop/edit_icon.svg" alt="" />
          {tr('677')}
        </button>
        <button type="button" className={`${shared.btn} ${s.action} ${s.delete}`} onClick={onDelete}>
          <img src="/assets/images/shop/delete_icon.svg" alt="" />
          {tr('678')}
        </button>
      </div>
    </div>
  );
});

export function ChoseAddressDelveryScreen({ cart }: { cart: CartControler }) {
  // State keeps the box of the first render, so useBoxChanges is given the same object at every
  // later one.
  const [box] = useState(addressesBox);
  // Rebuilt at each change of the box.
  useBoxChanges(box);
  // The key is needed because the button is handed to the app bar inside an array.
  const add = (
    <button
      key="add"
      type="button"
      className={`${shared.btn} ${s.add}`}
      aria-label={tr('679')}
      onClick={() => void nav.toNamed('/addAdreessDelvery')}
    >
      +
    </button>
  );
  // Read anew at each render. The position i in this list is also the index given to keyAt,
  // deleteAt and the edit page, so the list must stay in box order: sorting or filtering it here
  // would make a tap edit or delete another record. The React key is asked of the box instead of
  // being i itself. A delete that fails goes to ignoreFailure and the card stays.
  const records = box.values;
  return (
    <div className={s.page} data-testid="address-chooser">
      <AppBarCusPublic title={tr('675')} actions={[add]} />
      <div className={s.body}>
        {records.length === 0 ? (
          <p className={s.empty}>{NO_ADDRESSES}</p>
        ) : (
          records.map((a, i) => (
            <AddressContainer
              key={box.keyAt(i)}
              address={a}
              cart={cart}
              onEdit={() => void nav.push(() => <AddAddressDelveryScren cart={cart} index={i} address={a} />)}
              onDelete={() => void box.deleteAt(i).catch(ignoreFailure)}
            />
          ))
        )}
      </div>
    </div>
  );
}
