// What the orders tab and the order page say about a status.
import { MethodsClassUTls } from '../../../res/method_utls';
import { tr } from '../../../core/i18n';

/** A date inside a text, isolated left to right: in an Arabic line its digit groups would
 * otherwise read in reverse order (13-10-2025). */
export const dateOf = (d: Date): string => `\u2066${MethodsClassUTls.formatDateOnly(d.toISOString())}\u2069`;

/** The note under an order card's status. */
export function orderNote(status: string, updatedAt: Date): string {
  switch (status) {
    case 'PROCESSING':
      return 'تم استلام طلبك ويجري الآن تحضيره';
    case 'DELIVERED':
      return `تم تسليم طلبك ${dateOf(updatedAt)}`;
    case 'DELIVERING':
      return 'سيتم التوصيل خلال 1-3 يوم';
    case 'CANCELLED':
      return `تم الغاء هذا الطلب . ${dateOf(updatedAt)}`;
    case 'RETURNED':
      return tr('727');
    default:
      return '';
  }
}

/** The order page's status line, or null where it shows none. */
export function statusLine(status: string, updatedAt: Date): { prefix: string; value: string } | null {
  switch (status) {
    case 'PROCESSING':
    case 'RETURNED':
      return null;
    case 'DELIVERED':
      return { prefix: 'تم تسليم طلبك الاثنين', value: dateOf(updatedAt) };
    case 'DELIVERING':
      return { prefix: 'نتوقع التوصيل خلال', value: ' 1–3 يوم' };
    case 'CANCELLED':
      return { prefix: 'تاريخ الالغاء', value: dateOf(updatedAt) };
    default:
      return { prefix: '', value: '' };
  }
}

/** How many steps of the tracker are done. */
export function doneSteps(status: string): number {
  switch (status) {
    case 'PROCESSING':
      return 1;
    case 'DELIVERING':
      return 2;
    case 'DELIVERED':
      return 3;
    default:
      return 0;
  }
}
