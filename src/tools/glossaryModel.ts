// The glossary's built-in entries and its filter. The service's list, when it gives one, replaces the
// entries; the filter is the same for both.

export interface GlossaryTerm {
  term: string;
  category: string;
  plain: string;
}

export const defaultGlossaryTerms: readonly GlossaryTerm[] = [
  {
    term: 'Carpet Area (RERA)',
    category: 'Area',
    plain:
      'Actual usable floor area inside apartment walls where you can lay a carpet. RERA mandates pricing based on Carpet Area.',
  },
  {
    term: 'Built-Up vs Super Built-Up',
    category: 'Area',
    plain:
      'Built-up adds wall thickness + balcony (~10–15%). Super Built-Up adds shared lobby, lift, stairs & clubhouse.',
  },
  {
    term: 'RERA Registration ID',
    category: 'Legal',
    plain:
      'Mandatory government license proving clear land title, approved plans, and escrow protection for buyer payments.',
  },
  {
    term: 'OC / CC Certificate',
    category: 'Legal',
    plain:
      'CC lets construction begin. OC certifies the completed building has utility/fire clearance and is legal to occupy.',
  },
  {
    term: 'Stamp Duty & Registration',
    category: 'Finance',
    plain:
      'One-time state government tax (4%–7%) paid when registering ownership. Several states grant 1%–2% discounts for women buyers.',
  },
  {
    term: 'CP Lead Lock Window',
    category: 'Brokerage',
    plain:
      'Protection period (e.g. 30 days) during which the first Channel Partner who registered a client retains exclusive attribution.',
  },
  {
    term: 'TDS u/s 194-IA & 194H',
    category: 'Tax',
    plain:
      'Buyers deduct 1% TDS on property purchases ≥ ₹50 Lakh. Builders/Platforms deduct 5% TDS on broker commissions.',
  },
];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The service's list as entries of three texts, or null when it holds none (the shown list then stays). */
export function glossaryFromAnswer(data: unknown): GlossaryTerm[] | null {
  const list = typeof data === 'object' && data !== null ? (data as { glossary?: unknown }).glossary : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map((entry) => {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return { term: textOf(record.term), category: textOf(record.category), plain: textOf(record.plain) };
  });
}

/** The entries whose term, explanation or category holds the search text (as typed; only blanks show all). */
export function filterGlossary(terms: readonly GlossaryTerm[], search: string): GlossaryTerm[] {
  if (search.trim() === '') return [...terms];
  const wanted = search.toLowerCase();
  return terms.filter((entry) =>
    [entry.term, entry.plain, entry.category].some((text) => text.toLowerCase().includes(wanted)),
  );
}
