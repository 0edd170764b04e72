// The card sample server's control endpoints for browser tests (see index.ts).
import { Refusal, isJpeg } from './wire';
import type { CardState } from './state';

export function control(db: CardState, name: string, q: URLSearchParams): unknown {
  switch (name) {
    case 'reset':
      db.reset();
      return { message: 'reset' };
    case 'fail':
      // Rules add up, unlike delays. With no parameters a rule has path "/", any method as null,
      // status 500 and no limit on its uses.
      db.failRules.push({
        path: q.get('path') ?? '/',
        method: q.get('method')?.toUpperCase() ?? null,
        status: Number(q.get('status') ?? 500),
        times: Number(q.get('times') ?? Infinity),
        body: q.get('body') ?? '{"message":"forced failure"}',
      });
      return { rules: db.failRules.length };
    case 'delay': {
      const ms = Number(q.get('ms') ?? 0);
      const path = q.get('path') ?? '/';
      // Each path has at most one delay: the old one is dropped first, so a new value replaces it
      // and ms=0 just removes it.
      db.delays = db.delays.filter((d) => d.path !== path);
      if (ms > 0) db.delays.push({ path, ms });
      return { delays: db.delays };
    }
    case 'longTexts':
    case 'longLists':
      // Only on=0 switches it off; leaving the parameter out switches it on.
      db.hostile[name] = q.get('on') !== '0';
      return { longTexts: db.hostile.longTexts, longLists: db.hostile.longLists };
    case 'config':
      for (const key of ['android', 'showStore', 'showWallet', 'photoChange'] as const) {
        const v = q.get(key);
        // Whole numbers only, with an optional minus. An absent or malformed value leaves the
        // setting as it was.
        if (v !== null && /^-?\d+$/.test(v)) db.settings[key] = Number(v);
      }
      return db.settings;
    case 'state':
      // A summary for assertions: accounts come without passwords, uploads as byte counts instead
      // of contents, and the codes map as a plain object, because a Map turns into {} in JSON.
      return {
        accounts: [...db.accounts.values()].map((a) => ({
          externalId: a.externalId,
          phoneNumber: a.phoneNumber,
          fullName: a.fullName,
          cardNumber: a.cardNumber,
          gender: a.gender,
          bank: a.bank,
          imageUrl: a.imageUrl,
          deviceId: a.deviceId,
          walletPhone: a.walletPhone,
        })),
        visits: db.visits,
        ratings: db.ratings,
        reports: db.reports,
        checkIns: db.checkIns,
        withdrawals: db.withdrawals,
        cardOrders: db.cardOrders,
        bills: db.bills.map((b) => ({
          id: b.id,
          accountId: b.accountId,
          receiptId: b.receiptId,
          amount: b.amount,
          approval: b.approval,
        })),
        codes: Object.fromEntries(db.codes),
        arrived: db.arrived,
        uploads: [...db.uploads].map(([name, data]) => ({ name, bytes: data.length, jpeg: isJpeg(data) })),
      };
    default:
      throw new Refusal(404, '{"message":"unknown control"}');
  }
}
