/*
 * Checks the stored form of an address record against hand-built bytes, in both directions. Saving
 * and deleting through a box must leave exactly the expected frames in an in-memory directory, and
 * frames placed there beforehand must read back as the same record. The field list is the shared
 * base: the cases reorder, extend, shorten or mistype it to show which records stay readable.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryDirectory } from '../../platform/docsDirMemory';
import { BoxStore } from '../../platform/boxes';
import { cat, frame, text, whole, wholeKey } from '../../platform/boxes/testBytes.testkit';
import { AddressUserHiveModel } from './address_user_hive_model';
import { AddressUserHiveModelAdapter, ProductHiveModelAdapter } from './hive_adapters.lazy';

/**
 * The box is opened as "addressUserBox", yet its file name is all lower case.
 */
const FILE = 'addressuserbox.box';

const home = new AddressUserHiveModel({
  name: 'علي حسن',
  phone: '7701234567',
  city: 'بغداد',
  region: 'الكرادة',
  street: 'شارع 62',
  nearest: '',
  id: '1766300000000',
  idCity: -1,
});

/** An address record's bytes as a box frame's value, field by field. */
function addressValue(fields: [number, number[]][]): number[] {
  // The count follows the list given, so altered lists still announce their true length: allFields
  // starts 32, 8, then 0 and the name.
  return [32, fields.length, ...fields.flatMap(([i, v]) => [i, ...v])];
}

/**
 * Each field's number equals its position here, so slice(0, 7) drops exactly field 7.
 */
const allFields: [number, number[]][] = [
  [0, text(home.name)],
  [1, text(home.phone)],
  [2, text(home.city)],
  [3, text(home.region)],
  [4, text(home.street)],
  [5, text(home.nearest)],
  [6, text(home.id)],
  [7, whole(-1)],
];

async function open(files: Map<string, Uint8Array> = new Map()) {
  const dir = createMemoryDirectory();
  // Files go in before the store opens the box, as if left by an earlier run.
  for (const [k, v] of files) dir.files.set(k, v);
  const store = new BoxStore();
  store.init(dir);
  store.registerAdapter(new AddressUserHiveModelAdapter());
  store.registerAdapter(new ProductHiveModelAdapter());
  return { dir, box: await store.openBox<AddressUserHiveModel>('addressUserBox') };
}

describe('address records', () => {
  test('one saved address, then its deletion, are the frames of the file byte for byte', async () => {
    const { dir, box } = await open();
    expect(await box.add(home)).toBe(0);
    const saved = frame([...wholeKey(0), ...addressValue(allFields)]);
    expect([...dir.files.get(FILE)!]).toEqual(saved);
    await box.deleteAt(0);
    // The deletion frame: length 13, key kind 0, key 0, checksum.
    expect([...dir.files.get(FILE)!]).toEqual([...saved, ...frame(wholeKey(0))]);
    expect(frame(wholeKey(0)).slice(0, 9)).toEqual([13, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  test('reads back every field; a city id of -1 stays -1', async () => {
    const { box } = await open(new Map([[FILE, cat(frame([...wholeKey(0), ...addressValue(allFields)]))]]));
    expect(box.getAt(0)).toEqual(home);
    // toEqual ignores the class, so the type needs its own check.
    expect(box.getAt(0)).toBeInstanceOf(AddressUserHiveModel);
  });

  test.each<[string, [number, number[]][], boolean]>([
    ['fields in another order', [...allFields].reverse(), true],
    ['an extra field 9, ignored', [...allFields, [9, text('x')]], true],
    ['no field 7', allFields.slice(0, 7), false],
    ['a city id that is a text', [...allFields.slice(0, 7), [7, text('3')]], false],
    ['a phone that is a number', [allFields[0], [1, whole(770)], ...allFields.slice(2)], false],
  ])('a record with %s', async (_, fields, readable) => {
    const { box } = await open(
      new Map([
        [
          FILE,
          cat(frame([...wholeKey(0), ...addressValue(fields)]), frame([...wholeKey(1), ...addressValue(allFields)])),
        ],
      ]),
    );
    // An unreadable record is skipped; the good one after it stays, and keys go on past both.
    expect(box.length).toBe(readable ? 2 : 1);
    expect(box.getAt(box.length - 1)).toEqual(home);
    // Key 0 counts as used even when its record was skipped, hence 2 and not 1.
    expect(await box.add(home)).toBe(2);
  });
});
