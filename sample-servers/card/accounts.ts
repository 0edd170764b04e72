// The card sample server's accounts and cards: sign-in and sign-up, one-time codes, the member's
// account and card, card sales, and the app's own flags.
import { BANKS, CARD_TYPES, CARDS, GOVERNORATES, INSTITUTIONS, LATEST_BUILD, ONE_TIME_CODE } from './data';
import {
  type Routes,
  Answer,
  Refusal,
  genderWord,
  sentGenderWord,
  jsonBody,
  field,
  multipart,
  formField,
  jpegPart,
} from './wire';
import type { Site } from './site';
import type { CardState } from './state';

/**
 * Builds the route table: each entry pairs a path pattern with a handler, grouped by HTTP method.
 * A handler receives the pattern's match, then the query for a GET or the raw body for a POST, and
 * the request itself where its headers are needed. It returns the reply's content or throws a
 * Refusal carrying a status and body. Helpers are taken off db and site once, but accounts, codes
 * and settings are read through db on each request, so a handler sees what the state holds at that
 * moment.
 */
export function accountRoutes(db: CardState, site: Site): Routes {
  const { origin, pic, accountJson, signIn, createAccount, saveUpload } = site;
  const { accountOf, byPhone, holderOf, cardExpired } = db;
  return {
    get: [
      // accounts
      [
        /^\/fetchExternalAccount\/([^/]+)$/,
        (m) => {
          const a = accountOf(decodeURIComponent(m[1]));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          return accountJson(a);
        },
      ],
      [
        /^\/checkPhoneNumberIfUsed\/([^/]+)$/,
        (m) => {
          if (byPhone(decodeURIComponent(m[1]))) throw new Refusal(505, 'this phoneNumber has been used');
          return { message: 'free' };
        },
      ],
      // card
      [
        /^\/getCardSales$/,
        () => ({
          citiesWithSales: GOVERNORATES.slice(0, 5).map((g) => ({
            id: g.id,
            title: g.title,
            sales_info: [0, 1].map((k) => ({
              name: `نقطة بيع ${g.areas[k]}`,
              phone: `0770${g.id}${k}00000`.slice(0, 11),
              image: pic(`sales-${g.id}-${k}`, g.areas[k]),
            })),
          })),
          systeminfo: { phone: '07701234500' },
        }),
      ],
      [/^\/getCardTypes$/, () => CARD_TYPES],
      [
        /^\/getCardAbout$/,
        () => ({
          about: [{ image_front: pic('card-front', 'QIV'), image_back: pic('card-back', 'QIV'), id: 1 }],
          doing: [
            { id: 1, title: 'خصومات فورية في أكثر من 40 متجراً' },
            { id: 2, title: 'اعرض البطاقة عند الدفع فقط' },
          ],
          features: [
            { id: 1, title: 'نقاط عن كل فاتورة' },
            { id: 2, title: 'مكافآت على دعوة الأصدقاء' },
            { id: 3, title: 'صالحة في جميع المحافظات' },
          ],
        }),
      ],
      [/^\/getTwoImageOfCard$/, () => [{ image: pic('card-front', 'QIV') }, { image: pic('card-back', 'QIV') }]],
      [/^\/getAllComps$/, () => INSTITUTIONS],
      [
        /^\/checkRefferalCode\/([^/]+)$/,
        (m) => ([...db.accounts.values()].some((a) => a.referralCode === decodeURIComponent(m[1])) ? 'true' : 'false'),
      ],
      [
        /^\/checkAccountNew$/,
        (_m, q) => {
          // The checks run in a fixed order and the first failure decides the status. Number and
          // expiry are compared as text, so 100200300 needs exactly "2027/12", and a wrong date
          // gets the same 404 as an unknown number.
          const card = CARDS.find((c) => String(c.number) === q.get('number'));
          if (!card || card.expiry !== q.get('date')) throw new Refusal(404, '{"message":"card not found"}');
          // Has to come before the phone comparison: card 100200303 has no phone, so it would
          // otherwise be refused with 422 as a mismatch instead of 400.
          if (card.phone === null) throw new Refusal(400, '{"message":"card has no phone number"}');
          if (cardExpired(card.expiry)) throw new Refusal(403, '{"message":"card expired"}');
          if (card.phone !== q.get('phoneNumber')) throw new Refusal(422, '{"message":"phone number does not match"}');
          if (holderOf(card.number)) throw new Refusal(409, '{"message":"card used in another account"}');
          return {
            id: card.number,
            name_ar: card.nameAr,
            name_en: card.nameEn,
            active: 1,
            date: card.expiry,
            phoneNumber: card.phone,
            TotalDiscounts: 0,
          };
        },
      ],
      [
        /^\/checkCardByPhoneNumber\/([^/]+)$/,
        (m) =>
          CARDS.filter((c) => c.phone === decodeURIComponent(m[1])).map((c, i) => ({
            id: i + 1,
            name_en: c.nameEn,
            status: cardExpired(c.expiry) ? 'expired' : 'active',
            cardNumber: c.number,
            phoneNumber: c.phone,
            expire_date: c.expiry,
            statusInt: cardExpired(c.expiry) ? 0 : 1,
          })),
      ],
      [/^\/getAllBanks$/, () => BANKS.map((b) => ({ id: b.id, name: b.name, image_url: pic(`bank-${b.id}`, b.name) }))],
      // the app
      [/^\/getConfs$/, () => [{ ...LATEST_BUILD, android: db.settings.android }]],
      [/^\/showStore$/, () => ({ viewStore: db.settings.showStore })],
    ],
    post: [
      [
        /^\/loginV4$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const [fullName, password, phone, deviceId] = ['fullName', 'password', 'phoneNumber', 'deviceId'].map((k) =>
            field(b, k),
          );
          // One endpoint serves both sign-in and sign-up. A registered phone is signed in by
          // password alone and the sent name is ignored; an unregistered one goes on to create an
          // account.
          const a = byPhone(phone);
          if (a) {
            if (a.password !== password) throw new Refusal(401, '{"message":"wrong password"}');
            return signIn(a, deviceId);
          }
          // Applies to new accounts only. The phone must be 07 and nine more digits, eleven in
          // all, and a name made of spaces counts as empty.
          if (!/^07\d{9}$/.test(phone) || fullName.trim() === '') throw new Refusal(422, '{"message":"invalid data"}');
          // Status 201 and a body with just the id tell a sign-up from a sign-in. The handler
          // reads no gender from this request, so it passes a fixed '1'.
          return new Answer(201, {
            externalId: createAccount(fullName.trim(), password, phone, '1', deviceId).externalId,
          });
        },
      ],
      [
        /^\/loginNew$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const a = byPhone(field(b, 'phoneNumber'));
          // Unlike /loginV4, an unknown phone is refused here and no account is created.
          if (!a) throw new Refusal(404, '{"message":"account does not exist"}');
          if (a.password !== field(b, 'password')) throw new Refusal(401, '{"message":"wrong password"}');
          return signIn(a, field(b, 'deviceId'));
        },
      ],
      [
        /^\/createExternalAccount$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const phone = field(b, 'phoneNumber');
          if (byPhone(phone)) throw new Refusal(505, '{"message":"phone number used"}');
          // A request without the cardNumber key gives null, meaning no card. A key that is
          // present is converted, so an empty string becomes 0 rather than null.
          const cardNumber = Object.hasOwn(b, 'cardNumber') ? Number(field(b, 'cardNumber')) : null;
          // Checked before createAccount, so that a refusal leaves no new account behind.
          if (cardNumber !== null && holderOf(cardNumber))
            throw new Refusal(401, '{"message":"card used in another account"}');
          const a = createAccount(
            field(b, 'fullName'),
            field(b, 'password'),
            phone,
            field(b, 'gender'),
            field(b, 'deviceId'),
          );
          // A number that is not among the issued cards does not refuse the sign-up: the account
          // is created without a card. With an issued card, account 1006 would get the codes
          // QIV1006 and A-1006.
          if (cardNumber !== null && CARDS.some((c) => c.number === cardNumber)) {
            a.cardNumber = cardNumber;
            a.referralCode = `QIV${a.externalId}`;
            a.accountId = `A-${a.externalId}`;
          }
          return { externalId: a.externalId };
        },
      ],
      [
        /^\/fetchExternalAccountByQr\/([^/]+)$/,
        (m, raw) => {
          const b = jsonBody(raw);
          // A path segment of "0" means the scanned text is in the body's cardInfo; otherwise the
          // segment itself is the text.
          const text = m[1] === '0' ? field(b, 'cardInfo') : decodeURIComponent(m[1]);
          // The first run of six or more digits is taken as the card number. From
          // "QIV|100200300|AHMED ALI|2027/12" that is 100200300, and the year is too short to be
          // mistaken for one.
          const digits = /\d{6,}/.exec(text)?.[0];
          // The text may also be the number in hexadecimal: 0x5F8EF6C has no run of six digits,
          // yet Number turns it into 100200300, which matches the first card.
          const card = CARDS.find(
            (c) => String(c.number) === digits || (/^0x/i.test(text.trim()) && c.number === Number(text.trim())),
          );
          // Only text that yields neither a card nor a digit run is unreadable. A digit run that
          // names no card falls through to the 404 below.
          if (!card && !digits) throw new Refusal(400, '{"message":"unreadable code"}');
          const a = card ? holderOf(card.number) : undefined;
          if (!card || !a) throw new Refusal(404, '{"message":"account does not exist"}');
          // Comes after the holder check, so an expired card gets 410 only when an account holds
          // it; one that nobody holds gets 404.
          if (cardExpired(card.expiry)) throw new Refusal(410, '{"message":"card expired"}');
          return signIn(a, field(b, 'deviceId'));
        },
      ],
      [
        /^\/sendOtp$/,
        (_m, raw) => {
          const phone = field(jsonBody(raw), 'phoneNumber');
          if (!/^07\d{9}$/.test(phone)) throw new Refusal(404, '{"message":"invalid phone number"}');
          // One code is kept per phone, so asking again replaces the entry instead of adding a
          // second.
          db.codes.set(phone, ONE_TIME_CODE);
          return 'OTP sent successfully';
        },
      ],
      [
        /^\/checkOtp$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const phone = field(b, 'phoneNumber');
          // A phone that never asked for a code has no entry and is refused like a wrong code. A
          // wrong code leaves the entry in place, while a right one removes it, so each sent code
          // verifies once.
          if (db.codes.get(phone) !== field(b, 'otp')) throw new Refusal(404, '{"message":"otp incorrect or expired"}');
          db.codes.delete(phone);
          return { message: 'verified' };
        },
      ],
      [
        /^\/changePassword$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const a = byPhone(field(b, 'phoneNumber'));
          if (!a) throw new Refusal(505, '{"message":"account does not exist"}');
          a.password = field(b, 'newPassword');
          return { message: 'password changed' };
        },
      ],
      [
        /^\/logOut\/([^/]+)$/,
        (m) => {
          const a = accountOf(decodeURIComponent(m[1]));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          a.deviceId = null;
          return { message: 'logged out' };
        },
      ],
      [
        /^\/checkChnageImageAbility$/,
        (_m, raw) => {
          const a = accountOf(field(jsonBody(raw), 'externalAccountId'));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          // Setting photoChange to 0 through the config control forces this refusal, so a test
          // need not wait or change a photo first.
          if (db.settings.photoChange === 0) throw new Refusal(403, '{"message":"once every three months"}');
          // The wait is 90 days in milliseconds, 7,776,000,000, counted from the last photo sent
          // to /updateExternalAccount. Null means there was none, so the change is allowed.
          if (a.imageChangedAt !== null && Date.now() - a.imageChangedAt < 90 * 86400_000)
            throw new Refusal(403, '{"message":"once every three months"}');
          return { message: 'allowed' };
        },
      ],
      [
        /^\/updateExternalAccount$/,
        (_m, raw, req) => {
          // The content type is passed along because it carries the boundary that separates the
          // parts.
          const parts = multipart(raw, req.headers['content-type']);
          const a = accountOf(formField(parts, 'externalAccountId'));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          // The photo is optional here, and it is read before the first assignment so that a
          // refusal of it leaves the account unchanged.
          const photo = jpegPart(parts, 'imageOfUser', false);
          a.fullName = formField(parts, 'fullName');
          a.phoneNumber = formField(parts, 'phoneNumber');
          a.gender = sentGenderWord(formField(parts, 'gender'));
          // An empty, zero or non-numeric bank becomes null, meaning no bank; "2" becomes 2.
          a.bank = Number(formField(parts, 'bank')) || null;
          if (photo) {
            a.imageUrl = `${origin}/images/uploads/${saveUpload(photo, `user-${a.externalId}`)}`;
            a.imageChangedAt = Date.now();
          }
          return { message: 'updated' };
        },
      ],
      [
        /^\/updateCardNumberExternalAccount$/,
        (_m, raw, req) => {
          const parts = multipart(raw, req.headers['content-type']);
          const a = accountOf(formField(parts, 'externalAccountId'));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          const number = Number(formField(parts, 'cardNumber'));
          const card = CARDS.find((c) => c.number === number);
          if (!card) throw new Refusal(404, '{"message":"card not found"}');
          const holder = holderOf(number);
          // The account's own card is accepted, so activating the same card again succeeds and
          // updates the details.
          if (holder && holder !== a) throw new Refusal(409, '{"message":"card used in another account"}');
          // Here the photo is required; the non-null assertion relies on jpegPart throwing when it
          // is absent.
          const photo = jpegPart(parts, 'imageOfUser', true)!;
          a.cardNumber = number;
          a.fullName = formField(parts, 'fullName');
          a.gender = genderWord(formField(parts, 'gender'));
          a.bank = Number(formField(parts, 'bank')) || null;
          // Codes the account already has are kept, so a referral link shared earlier still works
          // after a change of card.
          a.referralCode ??= `QIV${a.externalId}`;
          a.accountId ??= `A-${a.externalId}`;
          a.imageUrl = `${origin}/images/uploads/${saveUpload(photo, `user-${a.externalId}`)}`;
          return { message: 'card activated' };
        },
      ],
      [
        /^\/AddCardRequest$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const order = Object.fromEntries(
            ['FullName', 'name_en', 'phoneNumber', 'price', 'referralCode', 'gov', 'address', 'area'].map((k) => [
              k,
              field(b, k),
            ]),
          );
          const institution = b.institution;
          const cardId = b.card_id;
          // These two must arrive as JSON integers, which jsonBody yields as bigint; a quoted "1"
          // is refused.
          if (typeof institution !== 'bigint' || typeof cardId !== 'bigint')
            throw new Refusal(422, '{"message":"institution and card_id must be numbers"}');
          // The ids are converted because a bigint is never strictly equal to a number: 1n === 1
          // is false.
          if (!CARD_TYPES.some((t) => BigInt(t.id) === cardId))
            throw new Refusal(422, '{"message":"unknown card type"}');
          // Stored as plain numbers since JSON.stringify throws on a bigint, and the state control
          // returns these orders.
          db.cardOrders.push({ ...order, institution: Number(institution), card_id: Number(cardId) });
          return { message: 'done', Status_code: 200 };
        },
      ],
    ],
    del: [
      [
        /^\/deleteAccount\/([^/]+)$/,
        (m) => {
          const a = accountOf(decodeURIComponent(m[1]));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          // The account's referral code stops being valid with it, as /checkRefferalCode searches
          // the accounts that remain.
          db.accounts.delete(a.externalId);
          return { message: 'deleted' };
        },
      ],
    ],
  };
}
