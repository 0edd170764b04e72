// CSS font stacks for the controller's family names; the bundled faces carry their own
// family names ("Noto Sans Arabic"), and Arabic glyphs in an English text fall back to Tajawal.
const STACKS: Readonly<Record<string, string>> = {
  Tajawal: "'Tajawal', sans-serif",
  NotoSansArabic: "'Noto Sans Arabic', 'Tajawal', sans-serif",
  Inter: "'Inter', 'Tajawal', sans-serif",
};

export function cssFontStack(fontFamily: string): string {
  return STACKS[fontFamily] ?? STACKS.Tajawal;
}
