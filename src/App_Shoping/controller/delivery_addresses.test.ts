/*
 * Checks the address form's rules and then the box that keeps the addresses. The form tests pass a
 * fixed clock value wherever the id matters, since the id is that number as text. The box test
 * writes through one store, closes it and reads through a second one over the same in-memory
 * directory, so what it sees at the end must have come from the written files.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDirectory } from '../../platform/docsDirMemory';
import { BoxStore } from '../../platform/boxes';
import type { Directory } from '../../platform/docsDir';
import { AddressUserHiveModel } from '../model/address_user_hive_model';
import { AddressUserHiveModelAdapter } from '../model/hive_adapters.lazy';
import {
  ADDRESSES_BOX,
  addressCardLine,
  addressConfirmLine,
  addressOfForm,
  saveAddress,
  type AddressForm,
} from './delivery_addresses';

/**
 * A complete form that each test spoils in one place. The blanks around the name are deliberate:
 * they show that texts are not trimmed on saving.
 */
const form = (over: Partial<AddressForm> = {}): AddressForm => ({
  name: ' سارة ',
  phone: '7701234567',
  region: 'الكرادة',
  street: 'شارع 62',
  nearest: 'ساحة الحرية',
  cityName: 'بغداد',
  cityId: 1,
  ...over,
});

describe('the address form', () => {
  it.each([
    ['name', { name: '   ' }],
    ['phone', { phone: '' }],
    ['region', { region: ' \t' }],
  ])('refuses a blank %s', (_field, over) => {
    expect(addressOfForm(form(over))).toBeNull();
  });

  it('keeps the texts as typed, gives a new id and needs no city, street or landmark', () => {
    expect(addressOfForm(form(), 1700000000123)).toEqual(
      new AddressUserHiveModel({
        name: ' سارة ',
        phone: '7701234567',
        region: 'الكرادة',
        street: 'شارع 62',
        nearest: 'ساحة الحرية',
        city: 'بغداد',
        idCity: 1,
        id: '1700000000123',
      }),
    );
    // Only name, phone and region are required. A landmark of three blanks becomes an empty text,
    // and the clock value 5 becomes the id '5'.
    const bare = addressOfForm(form({ cityName: '', cityId: -1, street: '', nearest: '   ' }), 5);
    expect([bare?.city, bare?.idCity, bare?.street, bare?.nearest, bare?.id]).toEqual(['', -1, '', '', '5']);
  });

  it('writes the lines of the chooser and the confirmation page, keeping empty parts', () => {
    const a = addressOfForm(form({ nearest: '' }))!;
    // The card line ends every part with a comma, so the empty landmark leaves two commas at the
    // end; the confirmation line only joins the parts and ends with a separator.
    expect(addressCardLine(a)).toBe('بغداد , الكرادة , شارع 62 ,  ,');
    expect(addressConfirmLine(a)).toBe('بغداد، الكرادة، شارع 62، ');
  });
});

describe('the address box', () => {
  // Each call builds a new store and registers the adapter again; the directory is all that two
  // calls share.
  async function openBox(dir: Directory) {
    const store = new BoxStore();
    store.init(dir);
    store.registerAdapter(new AddressUserHiveModelAdapter());
    return { store, box: await store.openBox<AddressUserHiveModel>(ADDRESSES_BOX) };
  }

  it('keeps an add, an edit and a delete across a reopen', async () => {
    const dir = createMemoryDirectory();
    const first = await openBox(dir);
    saveAddress(first.box, addressOfForm(form({ name: 'البيت' }), 1)!);
    saveAddress(first.box, addressOfForm(form({ name: 'العمل' }), 2)!);
    saveAddress(first.box, addressOfForm(form({ name: 'الأهل' }), 3)!);
    // the edit keeps the city it was not asked to change and gets a new id
    const work = first.box.getAt(1);
    // The fourth address replaces the one at index 1, so the box holds ids 1, 4, 3; deleting index
    // 0 then leaves 4 and 3.
    saveAddress(first.box, addressOfForm({ ...form({ name: 'العمل الجديد' }), cityName: work.city, cityId: 1 }, 4)!, 1);
    void first.box.deleteAt(0);
    // Read without awaiting a write: the box shows its changes at once.
    expect(first.box.values.map((a) => a.name)).toEqual(['العمل الجديد', 'الأهل']);
    // saveAddress does not hand back its write, so the store is closed, and that awaited, before
    // the directory is opened again.
    await first.store.closeAll();

    const again = await openBox(dir);
    expect(again.box.values.map((a) => [a.name, a.id, a.city, a.idCity])).toEqual([
      ['العمل الجديد', '4', 'بغداد', 1],
      ['الأهل', '3', 'بغداد', 1],
    ]);
  });
});
