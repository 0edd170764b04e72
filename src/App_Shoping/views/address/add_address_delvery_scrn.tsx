// The form that adds a delivery address, or edits one when given its position and record.
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { showDialog } from '../../../core/overlays';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import '../../../QIV/widgets/puplic_widgets/colors.css';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import type { CartControler } from '../../controller/cart_controler';
import {
  addressesBox,
  addressOfForm,
  FIELDS_REQUIRED,
  saveAddress,
  type AddressForm,
} from '../../controller/delivery_addresses';
import type { AddressUserHiveModel } from '../../model/address_user_hive_model';
import type { CityCostModel } from '../../model/city_cost_model';
import { ErrorCheckTextShopCustom } from '../../widgets/error/error_check_text_shop_cus';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { MaterialBtnPublicCustom } from '../../widgets/public/material_btn_public_cus';
import s from './add_address_delvery_scrn.module.css';
import { EnterForm } from '../../../core/formKey';

/**
 * A controlled input without state of its own: each change goes out through onChange and comes
 * back as value. The id from useId ties the label to its input and differs between the fields of a
 * page.
 */
function Field({
  label,
  value,
  onChange,
  suffix,
}: {
  label: TranslationKey;
  value: string;
  onChange: (v: string) => void;
  /**
   * Shown after the input and never joined to value: beside "+964", a typed 7701234567 is reported
   * as just those digits.
   */
  suffix?: string;
}) {
  const id = useId();
  return (
    <div className={s.field}>
      <label className={s.label} htmlFor={id}>
        {tr(label)}
      </label>
      <div className={s.inputBox}>
        <input
          id={id}
          className={s.input}
          type="text"
          value={value}
          placeholder={`${tr('685')} ${tr(label)}`}
          onChange={(e) => onChange(e.currentTarget.value)}
        />
        {suffix && <span className={s.suffix}>{suffix}</span>}
      </div>
    </div>
  );
}

/**
 * Resolves with the city whose button was pressed, or undefined when the dialog ends without a
 * pick, which callers must allow for. An empty list gives a dialog without buttons.
 */
function pickCity(cities: readonly CityCostModel[]): Promise<CityCostModel | undefined> {
  return showDialog<CityCostModel>((close) => (
    // the dialog takes its name from here; a fieldset would draw a frame of its own
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div className={s.cities} role="group" aria-label={tr('680')}>
      {cities.map((c) => (
        <button key={c.id} type="button" className={`${shared.btn} ${s.city}`} onClick={() => close(c)}>
          {c.nameArabic}
        </button>
      ))}
    </div>
  ));
}

export function CustomDropdownColumn({
  cities,
  cityName,
  onPicked,
}: {
  cities: readonly CityCostModel[];
  cityName: string;
  onPicked: (c: CityCostModel) => void;
}) {
  // A name of nothing but spaces counts as no pick, so the hint takes its place.
  const picked = cityName.trim() !== '';
  return (
    <div className={s.field}>
      <span className={s.label}>{tr('680')}</span>
      <button
        type="button"
        className={`${shared.btn} ${s.dropdown}`}
        data-testid="city-picker"
        onClick={() => void pickCity(cities).then((c) => c && onPicked(c))}
      >
        <span className={picked ? s.picked : s.hint}>{picked ? cityName : tr('686')}</span>
        <span className={s.arrow} aria-hidden="true">
          ▾
        </span>
      </button>
    </div>
  );
}

/**
 * Keeps the whole form in one local state object and takes only the city list from the cart;
 * observer renders it again when observable cart data read here changes.
 */
export const AddAddressDelveryScren = observer(function AddAddressDelveryScren({
  cart,
  index,
  address,
}: {
  cart: CartControler;
  /** With both, the form edits the record at `index`; without them it adds one. */
  index?: number;
  address?: AddressUserHiveModel;
}) {
  // Compared with undefined because 0 is a valid position. An index without an address counts as
  // adding.
  const editing = index !== undefined && address !== undefined;
  // The initializer runs on the first render only, so a later change of the address prop does not
  // overwrite typed text. Without an address the city is the empty name with id -1 until one is
  // picked.
  const [form, setForm] = useState<AddressForm>(() => ({
    name: address?.name ?? '',
    phone: address?.phone ?? '',
    region: address?.region ?? '',
    street: address?.street ?? '',
    nearest: address?.nearest ?? '',
    cityName: address?.city ?? '',
    cityId: address?.idCity ?? -1,
  }));
  const [errorText, setErrorText] = useState('');
  // The updater works on the latest form, so changes made close together do not undo one another.
  const set = (key: keyof AddressForm) => (v: string) => setForm((f) => ({ ...f, [key]: v }));
  // Serves both the form's submit and the button. When addressOfForm gives no address, nothing is
  // stored and the screen stays open with the typed values.
  const save = () => {
    const a = addressOfForm(form);
    if (!a) {
      setErrorText(FIELDS_REQUIRED);
      return;
    }
    saveAddress(addressesBox(), a, editing ? index : undefined);
    nav.back();
  };
  return (
    <div className={s.page} data-testid="address-form">
      <AppBarCusPublic title={tr('679')} />
      <EnterForm className={s.body} onSubmit={save}>
        <Field label="56" value={form.name} onChange={set('name')} />
        <Field label="342" value={form.phone} onChange={set('phone')} suffix="+964" />
        <CustomDropdownColumn
          cities={cart.citiesCosts}
          cityName={form.cityName}
          onPicked={(c) => setForm((f) => ({ ...f, cityName: c.nameArabic, cityId: c.id }))}
        />
        <Field label="681" value={form.region} onChange={set('region')} />
        <Field label="682" value={form.street} onChange={set('street')} />
        <Field label="683" value={form.nearest} onChange={set('nearest')} />
        <ErrorCheckTextShopCustom text={errorText} hideText={errorText.trim() === ''} />
        <MaterialBtnPublicCustom text={{ key: '684' }} width={Infinity} height={50} onPressed={save} />
      </EnterForm>
    </div>
  );
});
