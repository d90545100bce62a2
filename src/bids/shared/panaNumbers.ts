// The pana collections. A pana is three digits that never decrease when 0 ranks above 9, so 0 only
// follows other digits: 220 panas in all, single (three different digits), double or triple.

const rank = (d: string) => (d === '0' ? 10 : Number(d));

export function isPana(text: string): boolean {
  if (!/^\d{3}$/.test(text)) return false;
  return rank(text[0]!) <= rank(text[1]!) && rank(text[1]!) <= rank(text[2]!);
}

type PanaKind = 'single' | 'double' | 'triple';

function panaKind(text: string): PanaKind | null {
  if (!isPana(text)) return null;
  const distinct = new Set(text).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

function build() {
  const single: string[] = [];
  const double: string[] = [];
  const triple: string[] = [];
  const all: string[] = [];
  for (let n = 0; n < 1000; n++) {
    const t = String(n).padStart(3, '0');
    const kind = panaKind(t);
    if (!kind) continue;
    all.push(t);
    (kind === 'single' ? single : kind === 'double' ? double : triple).push(t);
  }
  const spDp = all.filter((t) => panaKind(t) !== 'triple');
  // "000" goes last among the triples
  const triples = [...triple.filter((t) => t !== '000'), '000'];
  return { single, double, spDp, triples, all };
}

const built = build();

export const singlePanaNumbers: readonly string[] = Object.freeze(built.single);
export const doublePanaNumbers: readonly string[] = Object.freeze(built.double);
export const spDpPanaNumbers: readonly string[] = Object.freeze(built.spDp);
export const triplePanaNumbers: readonly string[] = Object.freeze(built.triples);

/** Every pana; walked in ascending order, so "000" comes first. */
export function allPanaNumbers(): ReadonlySet<string> {
  return new Set(built.all);
}

/** Entries that begin with `typed`, in list order; none for an empty text. */
export function panaSuggestions(list: readonly string[], typed: string, limit = Infinity): string[] {
  if (!typed) return [];
  const out: string[] = [];
  for (const p of list) {
    if (p.startsWith(typed)) out.push(p);
    if (out.length >= limit) break;
  }
  return out;
}
