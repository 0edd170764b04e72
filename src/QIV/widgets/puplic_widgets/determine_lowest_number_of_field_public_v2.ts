// Refuses a four-digit number below a lowest value (an expiry year field).
import { parseIntText } from '../../../lib/intText';
import type { TextInputFormatter } from '../../../core/textController';

export function DetermineLowestNumberOfFieldPublicV2(lowestNumber: number): TextInputFormatter {
  return (oldText, newText) => {
    if (newText === '') return newText;
    const n = parseIntText(newText);
    if (n === null) return newText;
    return newText.length === 4 && n < lowestNumber ? oldText : newText;
  };
}
