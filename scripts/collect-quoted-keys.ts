// Collects the translation texts that the design documents in ../shared quote
// for numbered keys, and writes them as a test fixture.
//
//   npx tsx scripts/collect-quoted-keys.ts ../shared/*/*.md
//
// Prints every quote it found, every disagreement between quotes of one key,
// and the choice it made, so that the fixture can be reviewed before commit.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';

type Lang = 'ar' | 'en';
interface Quote {
  key: string;
  lang: Lang;
  text: string;
  whole: boolean;
  where: string;
}

const OUT = 'src/locale/quotedKeys.fixture.ts';
const MAX_KEY = 733;
const ARABIC_ONLY_FROM = 665;

// A number (quoted or bare) followed by a quoted text, in the forms the documents use:
//   key "0" ("Discounts")        key "588" (English "Add to cart")
//   key 218 "All"                key "671" (Arabic only: "تأكيد الطلب")
//   key 463 tells the user "…"
//   | "14" | "Home" |            key 731 (Arabic only) "…"     key 398: "…"
// Matched in a lookahead so that a rejected match (a table's position column) does not swallow
// the key that follows it.
const QUOTE = new RegExp(
  String.raw`(?=((?<![\w.#/<>-])("?)(\d{1,3})\2` +
    String.raw`(\s*\(\s*(?:English\s+|Arabic only:\s*|Arabic\s+)?|\s*\(Arabic only\)\s*|\s+tells the user\s+|\s+|:\s+|\s*\|\s*(?:Arabic only:\s*)?)` +
    String.raw`"([^"]*)"))`,
  'g',
);
// A second, Arabic text given beside the English one: (English "…"; Arabic "…")
const ALSO_ARABIC = /^[;,]\s*Arabic\s+"([^"]*)"/;
// The quote is only the first line of a longer text.
const PARTIAL =
  /^\s*,\s*(?:a line break, (?:then the support sentence|"If you)|then on a second line|with the same second line)/;
// The text before its key: a text button "Show more", key "583"
const BUTTON_FIRST = /text button "([^"]+)", key "?(\d{1,3})\b/g;
// Edge-case lines: Key "665" ... with Arabic it shows "فرز"; with English, "Discounts"
const SHOWS = /with (Arabic|English)(?: as the language)?(?: it)?(?: shows|,) "([^"]*)"/g;
const SUPPORT = /The support sentence is "([^"]+)" in English, "([^"]+)" in Arabic and "([^"]+)" in Central Kurdish/;

// Numbers followed by a quoted text that are not translation keys: positions,
// status codes, ids.
const NOT_KEYS = new Set<string>([
  '1:Newest', // "sort position 1 ("Newest")"
  '1:الآن', // "M < 1" row of the time-ago table
  '201:Success', // HTTP status column
]);

function isArabicScript(s: string): boolean {
  return /[\u0600-\u06FF]/.test(s);
}

function unescape(s: string): string {
  return s.replace(/\\n/g, '\n');
}

function collect(files: string[]): { quotes: Quote[]; support: Record<string, string> | null } {
  const quotes: Quote[] = [];
  let support: Record<string, string> | null = null;
  for (const file of files) {
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, i) => {
      const where = `${basename(file)}:${i + 1}`;
      const s = SUPPORT.exec(line);
      if (s) support = { en: s[1], ar: s[2], ckb: s[3] };

      for (const m of line.matchAll(QUOTE)) {
        const [, all, quoted, key, connector, raw] = m;
        const n = Number(key);
        if (n > MAX_KEY || String(n) !== key) continue;
        if (raw === '' || raw.startsWith('/') || /^\d+$/.test(raw)) continue;
        // Identifiers such as "wrongPassword" or "checking" are error keys and state values.
        if (/^[a-z][A-Za-z_]*$/.test(raw)) continue;
        if (NOT_KEYS.has(`${key}:${raw}`)) continue;
        // "200: "…"" is a status line; only "key 398: "…"" names a key.
        if (connector.startsWith(':') && !/\bkey\s*$/.test(line.slice(0, m.index))) continue;
        // A bare number needs the word "key" or a table/text context; an Arabic text after a bare
        // number in a table is a value column, not a translation.
        const arabic = isArabicScript(raw);
        const saysArabic = /Arabic/.test(connector);
        if (arabic && !saysArabic && !quoted && !/\(/.test(connector)) continue;
        const lang: Lang = arabic || n >= ARABIC_ONLY_FROM ? 'ar' : 'en';
        const after = line.slice((m.index ?? 0) + all.length);
        quotes.push({ key, lang, text: unescape(raw), whole: !PARTIAL.test(after), where });
        const also = ALSO_ARABIC.exec(after);
        if (also && lang === 'en') quotes.push({ key, lang: 'ar', text: unescape(also[1]), whole: true, where });
      }

      for (const m of line.matchAll(BUTTON_FIRST)) {
        quotes.push({ key: m[2], lang: 'en', text: m[1], whole: true, where });
      }

      const edge = /^- Key "(\d+)"/.exec(line);
      if (edge) {
        for (const m of line.matchAll(SHOWS)) {
          if (m[2] === edge[1]) continue; // the bare-key answer of a missing entry
          quotes.push({ key: edge[1], lang: m[1] === 'Arabic' ? 'ar' : 'en', text: m[2], whole: true, where });
        }
      }
    });
  }
  return { quotes, support };
}

// Quotes of one key that disagree, settled by the text of the place that defines that text.
// "key:lang" -> the text kept.
const CHOSEN: Record<string, string> = {};

function settle(quotes: Quote[]): { entries: Omit<Quote, 'where'>[]; conflicts: string[] } {
  const byKey = new Map<string, Quote[]>();
  for (const q of quotes) {
    const id = `${q.key}:${q.lang}`;
    byKey.set(id, [...(byKey.get(id) ?? []), q]);
  }
  const entries: Omit<Quote, 'where'>[] = [];
  const conflicts: string[] = [];
  for (const [id, qs] of byKey) {
    const wholes = [...new Set(qs.filter((q) => q.whole).map((q) => q.text))];
    const partials = [...new Set(qs.filter((q) => !q.whole).map((q) => q.text))];
    let text: string | undefined;
    if (wholes.length > 1) {
      text = CHOSEN[id];
      conflicts.push(
        `${id}: ${qs.map((q) => `${JSON.stringify(q.text)} @${q.where}`).join(' | ')} => ${text === undefined ? 'UNSETTLED' : JSON.stringify(text)}`,
      );
      if (text === undefined) continue;
    } else {
      text = wholes[0];
    }
    const [key, lang] = id.split(':') as [string, Lang];
    for (const p of partials) {
      if (text !== undefined && !text.startsWith(p))
        conflicts.push(`${id}: first line ${JSON.stringify(p)} does not start ${JSON.stringify(text)}`);
      if (text === undefined) entries.push({ key, lang, text: p, whole: false });
    }
    if (text !== undefined) entries.push({ key, lang, text, whole: true });
  }
  entries.sort(
    (a, b) => Number(a.key) - Number(b.key) || a.lang.localeCompare(b.lang) || Number(b.whole) - Number(a.whole),
  );
  return { entries, conflicts };
}

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: tsx scripts/collect-quoted-keys.ts <documents…>');
  process.exit(2);
}
const { quotes, support } = collect(files);
for (const q of quotes)
  console.log(`${q.where}\t${q.key}\t${q.lang}\t${q.whole ? '' : 'first line '}${JSON.stringify(q.text)}`);
const { entries, conflicts } = settle(quotes);
console.log(`\n${quotes.length} quotes, ${entries.length} fixture entries`);
for (const c of conflicts) console.log(`CONFLICT ${c}`);
if (!support) throw new Error('support sentence not found');

const body = entries
  .map(
    (e) =>
      `  { key: ${JSON.stringify(e.key)}, lang: '${e.lang}', text: ${JSON.stringify(e.text)}, whole: ${e.whole} },`,
  )
  .join('\n');
writeFileSync(
  OUT,
  `// Generated by scripts/collect-quoted-keys.ts from the documents in ../shared; do not edit by hand.
// Each entry is a text quoted for a translation key; \`whole: false\` marks a quote of its first line only.

export interface QuotedText {
  key: string;
  lang: 'ar' | 'en';
  text: string;
  whole: boolean;
}

export const quotedTexts: readonly QuotedText[] = [
${body}
];

// Second line of the texts of keys "398", "409" and "411", per language.
export const supportSentence = ${JSON.stringify(support, null, 2).replace(/"(\w+)":/g, '$1:')} as const;
`,
);
console.log(`wrote ${OUT}`);
