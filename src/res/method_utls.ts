import { tr } from '../core/i18n';
import { parseIsoDate } from '../lib/dates';

/** A CSS colour. */
export type Color = string;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Display texts and colours for numbers, dates and status codes. */
export class MethodsClassUTls {
  /** Two decimals at most, trailing zeros dropped, thousands grouped by ",". */
  static formatNumber(value: number): string {
    if (!Number.isFinite(value)) return '0';
    // toFixed rounds the exact binary value, ties away from zero; from 1e21 on it switches to
    // exponent form, which the whole-part check below turns into "0".
    let text = value.toFixed(2);
    if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
    const [wholeText, fraction = ''] = text.split('.');
    if (!/^-?\d+$/.test(wholeText)) return '0';
    const whole = BigInt(wholeText);
    if (whole < INT64_MIN || whole > INT64_MAX) return '0';
    const negative = whole < 0n || (wholeText.startsWith('-') && fraction !== '');
    // A value such as -0.5 has the whole part "-0": keep its sign rather than show 0.5.
    const grouped = (negative ? '-' : '') + groupThousands((whole < 0n ? -whole : whole).toString());
    return fraction === '' ? grouped : `${grouped}.${fraction}`;
  }

  /** The local calendar date of a server date-time as "YYYY-MM-DD"; an unreadable text is
   * shown as it came. */
  static formatDateOnly(text: string): string {
    const date = parseIsoDate(text);
    if (!date) return text;
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }

  /** Time elapsed since a server date-time, in Arabic; an unreadable text gives "". */
  static getTimeAgo(text: string, now: Date = new Date()): string {
    const date = parseIsoDate(text);
    if (!date) return '';
    const elapsed = now.getTime() - date.getTime();
    const days = Math.trunc(elapsed / DAY_MS);
    const hours = Math.trunc(elapsed / HOUR_MS);
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (days > 364) return `${Math.floor(days / 365)} سنة`;
    if (days > 29) return `${Math.floor(days / 30)} شهر`;
    if (days > 6) return `${Math.floor(days / 7)} أسبوع`;
    if (days > 0) return `${days} يوم`;
    if (hours > 0) return `${hours} ساعة`;
    if (minutes < 1) return 'الآن';
    return `${minutes} دقيقة`;
  }

  /** Text of a shop order status code (compared exactly). */
  static textOforderStatus(status: string): string {
    switch (status) {
      case 'PROCESSING':
        return tr('603');
      case 'DELIVERED':
        return tr('724');
      case 'DELIVERING':
        return tr('725');
      case 'CANCELLED':
        return tr('726');
      case 'RETURNED':
        return tr('727');
      default:
        return 'None';
    }
  }

  /** Text of the review state of a bill or referral request. */
  static txtStateReferalBilItem(state: string): string {
    switch (state) {
      case 'checked':
        return tr('297');
      case 'checking':
        return tr('296');
      case 'rejected':
        return tr('298');
      default:
        return 'None';
    }
  }

  /** Colour of the review state of a bill or referral request. */
  static colorStateReferalBilItem(state: string): Color {
    switch (state) {
      case 'checked':
        return '#4CAF50';
      case 'checking':
        return '#FFB300';
      case 'rejected':
        return '#FF5252';
      default:
        return '#9E9E9E';
    }
  }
}
