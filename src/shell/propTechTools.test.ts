/*
 * Checks that each tool's own id and any alias open the same dialog, and that other ids, even an
 * inherited property name like 'constructor', give null.
 */
import { describe, expect, it } from 'vitest';
import { toolDialogFor } from './propTechTools';

describe('toolDialogFor', () => {
  it.each([
    ['agreement', 'agreement'],
    ['legal-agreement', 'agreement'],
    ['movers', 'movers'],
    ['packers-movers', 'movers'],
    ['valuation', 'valuation'],
    ['valoscope', 'valuation'],
    ['receipt', 'receipt'],
    ['rent-receipt', 'receipt'],
    ['glossary', 'glossary'],
    ['comparison', null],
    ['constructor', null],
    ['', null],
  ])('%s opens %s', (toolId, dialog) => expect(toolDialogFor(toolId)).toBe(dialog));
});
