// Random JSON and random bytes never crash a decoder: it reads a record or refuses the reply, and
// the operation around it gives its kind's failure value.
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { JsonFormatError, parseJson } from '../../lib/json';
import { decodeBody } from '../../lib/http';
import { apiResult, nullable, type CardReply } from '../Services/cardClient';
import { RecordError } from '../../lib/records';
import { accountRegisterDecodeFromJson } from './account_registerd_model';
import { cityFromJson } from './City';
import { storeFromJson } from './Store';
import { storeModelFromJson } from './StoreModel';
import { moneyWaletJsonDecode } from './MoneyWallet';
import { menuStoreDetailsFromJsonDecode } from './MenuStoreDetails';
import { cardSaleFromJson } from './CardSales';
import { billsItemsJsonDecode } from './BillTemsModel';
import { accountMedelFromJsonNoList } from './Account';
import { cardAboutFromJson } from './CardAbout';
import { cardPriceFromJson } from './CardPriceModel';
import { cardDataUserModelFromJson } from './card_data_of_usr_model';
import { referalItemsJsonDecode } from './ReferalItemsModel';
import { rewardExplainFromJson } from './RewardExplainModel';
import { versionNumberUpdateFromJson } from './version_number_update_model';
import { LangStoresModelFromJsonDecode } from './LangStoresModel';
import { shoppingWithDivisionModelFromJson } from './ShopingWithDivisionModel';

/**
 * Each row pairs a label with a function from body text to a record. Decoders that expect parsed
 * JSON are wrapped in parseJson, so every row takes a string and a syntax error is thrown inside
 * the decoder call, where the properties below can observe it.
 */
const decoders: [string, (body: string) => unknown][] = [
  ['account', (b) => accountRegisterDecodeFromJson(parseJson(b))],
  ['governorates', (b) => cityFromJson(parseJson(b))],
  ['store list', storeFromJson],
  ['store page', storeModelFromJson],
  ['wallet', (b) => moneyWaletJsonDecode(parseJson(b))],
  ['menu', (b) => menuStoreDetailsFromJsonDecode(parseJson(b))],
  ['card sales', cardSaleFromJson],
  ['bills', (b) => billsItemsJsonDecode(parseJson(b), undefined)],
  ['card check', (b) => accountMedelFromJsonNoList(parseJson(b))],
  ['card about', cardAboutFromJson],
  ['card kinds', (b) => cardPriceFromJson(parseJson(b))],
  ['cards of a phone', cardDataUserModelFromJson],
  ['referrals', (b) => referalItemsJsonDecode(parseJson(b), 3)],
  ['reward explanations', (b) => rewardExplainFromJson(parseJson(b))],
  ['build numbers', versionNumberUpdateFromJson],
  ['map branches', (b) => LangStoresModelFromJsonDecode(parseJson(b))],
  ['shopping divisions', (b) => shoppingWithDivisionModelFromJson(parseJson(b))],
];

// JSON with the keys the records look for, so that the fuzz reaches past the first field.
const keys = [
  'id',
  'title',
  'image',
  'active',
  'logo',
  'storeinfo',
  'stories',
  'Ads',
  'fullName',
  'gender',
  'phoneNumber',
  'branches',
  'lat',
  'citiesWithSales',
  'systeminfo',
  'sales_info',
  'price',
  'image_url',
  'created_at',
  'approval',
  'totalWallet',
  'name',
  'lng',
  'location',
  'list',
  'imgPath',
  'discount',
  'TotalDiscounts',
  'about',
  'doing',
  'image_front',
  'cardNumber',
  'android',
  'IOS',
  'version',
  'details',
];
// Stands for a number too large for a double (1e999), which JSON.stringify cannot write.
const BIG = '#big';
/**
 * Spellings that all overflow a double, whose largest value is about 1.798e308: even 2.5E308 is
 * past it. They vary the sign, the case of the exponent letter, the plus sign and the fraction.
 */
const bigNumber = fc.constantFrom('1e999', '-1e999', '2.5E308', '1e+400', '123456789.0e999');
/**
 * A recursive generator: arrays and dictionaries tie back to v, and the small depth size keeps the
 * nesting shallow. The constants reach different number rules once written: 5 stays a whole
 * number, while 5.5 and 1e21 (written 1e+21) carry a fraction or an exponent.
 */
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, true, 'x', 5, 5.5, -0, 1e21, BIG),
    fc.string(),
    fc.array(tie('v'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...keys), tie('v'), { maxKeys: 6 }),
  ),
})).v;
/**
 * The marker is replaced together with its quotes, so the text becomes a bare number: ["#big"]
 * with 1e999 is written as [1e999]. All markers in one body get the same spelling.
 */
const written = (v: unknown, big: string) => JSON.stringify(v).replaceAll(`"${BIG}"`, big);
/** A JSON text holding at least one number too large for a double. */
const withBigNumber = fc.tuple(value, bigNumber).map(([v, big]) => written([v, BIG], big));
/**
 * Mixes record-like JSON, JSON with an oversized number, JSON of unrelated shapes and plain
 * strings, so both the parser and the field checks get bad input.
 */
const jsonText = fc.oneof(
  fc.tuple(value, bigNumber).map(([v, big]) => written(v, big)),
  withBigNumber,
  fc.json(),
  fc.string(),
);

/**
 * A settled 200 answer. Bytes are decoded only when text() is called, so a decoding failure would
 * surface inside the operation under test and not while the reply is being built.
 */
const reply = (body: string | Uint8Array): Promise<CardReply> =>
  Promise.resolve({
    status: 200,
    text: () => (typeof body === 'string' ? body : decodeBody({ headers: new Headers(), bytes: body })),
  });

describe.each(decoders)('%s decoder', (_name, decode) => {
  test('refuses bad JSON only with its own errors', () => {
    fc.assert(
      fc.property(jsonText, (body) => {
        // A body that decodes needs no assertion. What matters is the type of a throw: a TypeError
        // from reading into an unexpected shape would fail the property.
        try {
          decode(body);
        } catch (e) {
          expect(e instanceof RecordError || e instanceof JsonFormatError).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  test('kinds N and A turn any body into a value or their failure', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(jsonText, fc.uint8Array({ maxLength: 64 })), async (body) => {
        // Arrays and null also have typeof 'object', so this rules out undefined and bare
        // primitives. A rejected promise would fail the property as well.
        const n = await nullable(reply(body), decode);
        expect(n === null || typeof n === 'object').toBe(true);
        const a = await apiResult(reply(body), { 200: decode }, {});
        if (!a.ok) expect(['invalidJsonFormat', 'unknownError']).toContain(a.error);
      }),
      { numRuns: 200 },
    );
  });

  // The marker is the last element of an outer array, so each body holds an oversized number
  // whatever the random part is. The exact error shows that the body is refused as JSON and not as
  // a record with a bad field.
  test('a number too large for a double makes the body unreadable JSON', async () => {
    await fc.assert(
      fc.asyncProperty(withBigNumber, async (body) => {
        expect(await nullable(reply(body), decode)).toBeNull();
        expect(await apiResult(reply(body), { 200: decode }, {})).toEqual({ ok: false, error: 'invalidJsonFormat' });
      }),
      { numRuns: 100 },
    );
  });
});
