// The card sample server's rewards: referral and bill rewards, the member's referrals and bills,
// the wallet, withdrawals and bill uploads.
import { REWARD_BILLS, REWARD_REFERRAL, STORES } from './data';
import { type Routes, dec, Refusal, jsonBody, field, multipart, formField, jpegPart, paged } from './wire';
import type { Site } from './site';
import type { CardState } from './state';

/**
 * Builds tables of pattern and function pairs. The dispatcher in index.ts calls this again for
 * each request and runs the first pattern that matches, so anything that must outlive a request
 * belongs in db. A returned object goes out with status 200, while a thrown Refusal carries its
 * own status.
 */
export function rewardRoutes(db: CardState, site: Site): Routes {
  const { origin, pic, wallet, saveUpload } = site;
  const { byAccountId } = db;
  return {
    get: [
      // rewards
      [/^\/getRewardRefferal$/, () => REWARD_REFERRAL],
      [/^\/getRewardReciept$/, () => REWARD_BILLS],
      [
        /^\/referrals$/,
        (_m, q) => {
          const state = q.get('status') ?? 'all';
          // filter makes a new list, so the in-place sort leaves the shared db.referrals in its
          // own order. The highest id comes first.
          const list = db.referrals
            .filter((r) => r.accountId === q.get('account_id') && (state === 'all' || r.approval === state))
            .sort((a, b) => b.id - a.id);
          // totalItems counts every match of the filter, not just the entries of the page being
          // sent.
          return {
            referrals: paged(list, q).map((r) => ({
              id: r.id,
              usedBy: r.usedBy,
              created_at: r.created_at,
              details: r.details,
              approval: r.approval,
            })),
            totalItems: list.length,
          };
        },
      ],
      [
        /^\/receipts$/,
        (_m, q) => {
          const state = q.get('status') ?? 'all';
          const list = db.bills
            .filter((b) => b.accountId === q.get('account_id') && (state === 'all' || b.approval === state))
            .sort((a, b) => b.id - a.id);
          // A bill sent through /uploadFatora holds the name saveUpload gave it and is found in
          // db.uploads. Any other image name gets a drawn picture labelled with its receipt id.
          return {
            receipt: paged(list, q).map((b) => ({
              id: b.id,
              storeName: b.storeName,
              created_at: b.created_at,
              details: b.details,
              approval: b.approval,
              image: db.uploads.has(b.image)
                ? `${origin}/images/uploads/${b.image}`
                : pic(b.image, `فاتورة ${b.receiptId}`),
            })),
            totalItems: list.length,
          };
        },
      ],
      [
        /^\/GetRecieptReferral\/([^/]+)$/,
        (m) => {
          // The pattern runs on the still-encoded path, so the id is decoded here. A malformed
          // escape throws URIError, which the dispatcher answers with 400.
          const w = wallet(decodeURIComponent(m[1]));
          return Object.fromEntries(Object.entries(w).map(([k, v]) => [k, dec(v)]));
        },
      ],
      [/^\/showWallet$/, () => [{ status: db.settings.showWallet }]],
    ],
    post: [
      [
        /^\/withdrawalRequest$/,
        (_m, raw) => {
          const accountId = field(jsonBody(raw), 'accountId');
          // A withdrawal takes the whole balance. With 5000 in the wallet it records 5000, wallet
          // then subtracts that as totalOut, and a second request finds 0 and is turned down.
          const balance = wallet(accountId).totalWallet;
          if (balance <= 0) return { message: 'no balance to withdraw', Status_code: 200 };
          db.withdrawals.push({ accountId, amount: balance });
          return { message: 'done', Status_code: 200 };
        },
      ],
      [
        /^\/updateNumber$/,
        (_m, raw) => {
          const b = jsonBody(raw);
          const a = byAccountId(field(b, 'account_id'));
          if (!a) throw new Refusal(404, '{"message":"account not found"}');
          a.walletPhone = field(b, 'number');
          return { message: 'تم  تعديل رقم الهاتف بنجاح' };
        },
      ],
      [
        /^\/uploadFatora$/,
        (_m, raw, req) => {
          const parts = multipart(raw, req.headers['content-type']);
          const accountId = formField(parts, 'account_id');
          const receiptId = formField(parts, 'receipt_id');
          const photo = jpegPart(parts, 'image', true)!;
          // A receipt id counts as a duplicate only within one account. The check comes before
          // saveUpload, so a repeated bill stores no picture.
          if (db.bills.some((b) => b.accountId === accountId && b.receiptId === receiptId))
            return { message: 'receipt already exist' };
          const store = STORES.find((s) => String(s.id) === formField(parts, 'storeId'));
          // The bill starts as 'checking' and earns nothing in wallet until its approval is
          // 'checked'. An amount that isn't a number becomes 0, and an unknown store leaves
          // storeName null. Ids follow the list's length, so they stay unique as long as bills are
          // only appended.
          db.bills.push({
            id: db.bills.length + 1,
            accountId,
            receiptId,
            storeName: store?.name ?? null,
            amount: Number(formField(parts, 'amount')) || 0,
            created_at: `${formField(parts, 'date')} 00:00:00`,
            details: null,
            approval: 'checking',
            image: saveUpload(photo, 'bill'),
          });
          return { message: 'receipt added successfully' };
        },
      ],
    ],
    del: [],
  };
}
