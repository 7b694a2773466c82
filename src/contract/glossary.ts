// The glossary answer: plain-English terms, each under its category.
export interface GlossaryEntry {
  term: string;
  category: string;
  plain: string;
}

export interface GlossaryAnswer {
  success: true;
  glossary: readonly GlossaryEntry[];
}
