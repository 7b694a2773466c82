/*
 * Checks the glossary's filter against the built-in entries and the reading of a service answer.
 * The filter rows compare terms in list order, so they show both which entries match and that
 * their order stays.
 */
import { describe, expect, it } from 'vitest';
import { defaultGlossaryTerms, filterGlossary, glossaryFromAnswer } from './glossaryModel';

describe('filterGlossary', () => {
  it.each([
    ['rera', ['Carpet Area (RERA)', 'RERA Registration ID']],
    ['legal', ['RERA Registration ID', 'OC / CC Certificate']],
    ['tax', ['Stamp Duty & Registration', 'TDS u/s 194-IA & 194H']],
    ['   ', defaultGlossaryTerms.map((entry) => entry.term)],
    ['', defaultGlossaryTerms.map((entry) => entry.term)],
    // Typed as it is: the blank before "rera" must match too.
    [' rera', ['Carpet Area (RERA)']],
    ['xyz', []],
  ])('%j shows %j', (search, terms) => {
    expect(filterGlossary(defaultGlossaryTerms, search).map((entry) => entry.term)).toEqual(terms);
  });
});

describe('glossaryFromAnswer', () => {
  it.each([[{ glossary: [] }], [{}], [null], [{ glossary: 'text' }]])('keeps the shown list for %j', (data) => {
    expect(glossaryFromAnswer(data)).toBeNull();
  });

  it('reads every entry as three texts', () => {
    // A number is turned into text, and an entry that is no record stays as a blank one, so two
    // entries in give two out.
    expect(glossaryFromAnswer({ glossary: [{ term: 'A', category: 'Legal', plain: 1 }, 'odd'] })).toEqual([
      { term: 'A', category: 'Legal', plain: '1' },
      { term: '', category: '', plain: '' },
    ]);
  });
});
