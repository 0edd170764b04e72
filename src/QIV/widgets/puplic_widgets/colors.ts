// Colours shared by the views of both halves; colors.css gives the same palette to their CSS.
import './colors.css';

export const colors = {
  brandBlue: '#204391',
  grey: '#8B8B8B',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  grey100: '#F5F5F5',
  fieldFill: '#F2F1F1',
  /** Plain blue: spinners and the card button's highlight. */
  blue: '#2196F3',
  /** Bright red: error messages and the shop button's disabled fill. */
  redAccent: '#FF5252',
  /** Plain red. */
  red: '#F44336',
  green: '#32B828',
  whatsApp: '#25D366',
  shopRed: '#E21B24',
  amber600: '#FFB300',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** `hex` (#RRGGBB) at the given opacity, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
