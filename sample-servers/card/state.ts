// The card sample server's state, shared by its handlers: what the app changes (accounts and their
// device, one-time codes, cards, bills, withdrawals, ratings, reports, check-ins, visits) and the
// switches the browser tests set.
import type { Json } from '../../src/lib/json';
import { HostileAnswers } from '../hostile';
import { LATEST_BUILD, MEMBER, OTHER_MEMBERS, STORES } from './data';
import { type Account, type Referral, type Bill, type FailRule, APPROVALS, pad } from './wire';

/**
 * The fields carry `!` because the constructor assigns them only through `reset`; a field added
 * here needs its starting value there too, or it stays undefined. `labels` and `hostile` are built
 * once: `reset` clears the switches of `hostile` in place and leaves `labels` alone.
 */
export class CardState {
  /**
   * Keyed by the numeric `externalId`, which `accountOf` converts to; the other lookups scan the
   * values and return the first match.
   */
  accounts!: Map<number, Account>;
  referrals!: Referral[];
  bills!: Bill[];
  codes!: Map<string, string>;
  ratings!: { externalAccountId: string; storeId: number; rate: number }[];
  reports!: { externalAccountId: string; storeId: string; content: string }[];
  visits!: Record<string, Json>[];
  checkIns!: { accountId: string; storeId: string; at: number }[];
  withdrawals!: { accountId: string; amount: number }[];
  cardOrders!: Record<string, Json>[];
  uploads!: Map<string, Buffer>;
  failRules!: FailRule[];
  delays!: { path: string; ms: number }[];
  settings!: { android: number; showStore: number; showWallet: number; photoChange: number };
  /** "METHOD /path" of each request but the control ones, oldest first (the last 500). */
  arrived!: string[];
  nextId!: number;
  readonly labels = new Map<string, string>();
  /** Answers like a broken server's: long texts, long lists. */
  readonly hostile = new HostileAnswers();

  constructor() {
    this.reset();
  }

  /** Back to the sample data. */
  reset(): void {
    this.hostile.reset();
    this.accounts = new Map();
    // Each account is a fresh object, so assigning to its fields leaves the sample members as they
    // were for the next reset. `photo` is true only where the member has that property set to
    // true.
    for (const m of [MEMBER, ...OTHER_MEMBERS]) {
      this.accounts.set(m.externalId, {
        ...m,
        deviceId: null,
        imageUrl: null,
        photo: 'photo' in m && m.photo === true,
        imageChangedAt: null,
        walletPhone: m.phoneNumber,
      });
    }
    const friends = ['سارة أحمد', 'علي حسين', 'نور الهدى', 'محمد جاسم', 'هدى كريم', 'يوسف علي'];
    // Approval and details go by the same remainder, so only rejected entries carry a reason. For
    // i = 25 the date is 2026-02-20 15:00:00 and the approval `checked`.
    this.referrals = Array.from({ length: 26 }, (_, i) => ({
      id: i + 1,
      accountId: MEMBER.accountId,
      usedBy: friends[i % friends.length],
      created_at: `2026-${pad(1 + (i % 12))}-${pad(1 + ((i * 3) % 28))} 1${i % 10}:00:00`,
      details: i % 3 === 2 ? 'رقم الهاتف غير مطابق' : null,
      approval: APPROVALS[i % 3],
    }));
    // Bills 7, 14 and 21 have no store name. For i = 6 the amount is 10000 + 15000 = 25000 and the
    // date 2026-07-06.
    this.bills = Array.from({ length: 23 }, (_, i) => ({
      id: i + 1,
      accountId: MEMBER.accountId,
      receiptId: `R-${1000 + i}`,
      storeName: i % 7 === 6 ? null : STORES[i % STORES.length].name,
      amount: 10000 + i * 2500,
      created_at: `2026-${pad(1 + (i % 12))}-${pad(2 + ((i * 5) % 26))} 12:30:00`,
      details: i % 3 === 2 ? 'الفاتورة غير واضحة' : null,
      approval: APPROVALS[i % 3],
      image: `bill-${i + 1}`,
    }));
    this.codes = new Map();
    this.ratings = [];
    this.reports = [];
    this.visits = [];
    this.checkIns = [];
    this.withdrawals = [];
    this.cardOrders = [];
    this.uploads = new Map();
    this.failRules = [];
    this.delays = [];
    this.settings = { android: LATEST_BUILD.android, showStore: 1, showWallet: 1, photoChange: 1 };
    this.arrived = [];
    // Starts far above the sample ids (26 referrals, 23 bills), so numbers taken from here do not
    // collide with them.
    this.nextId = 2000;
  }

  readonly accountOf = (externalId: string): Account | undefined => this.accounts.get(Number(externalId));
  readonly byPhone = (phone: string) => [...this.accounts.values()].find((a) => a.phoneNumber === phone);
  readonly byAccountId = (id: string) => [...this.accounts.values()].find((a) => a.accountId === id);
  readonly holderOf = (card: number) => [...this.accounts.values()].find((a) => a.cardNumber === card);
  /**
   * `expiry` is year, slash, month. A card is good through its last month: `2026/3` passes during
   * March (3 < 3 is false) and counts as expired from 1 April, by the server's local clock.
   */
  readonly cardExpired = (expiry: string) => {
    const [y, m] = expiry.split('/').map(Number);
    const now = new Date();
    return y < now.getFullYear() || (y === now.getFullYear() && m < now.getMonth() + 1);
  };
}
