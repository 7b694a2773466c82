/*
 * Pins down how stored application fields become a document list and how an address is sorted into
 * image, pdf or other. The parsing cases come first because the collector relies on them: it reads
 * nested fields either as records or as JSON text. The collector is then checked for order,
 * labels, categories and the skipping of empty values.
 */
import { describe, expect, it } from 'vitest';
import { collectApplicationDocuments, documentKind, parseJsonObject } from './applicationDocuments';

describe('parseJsonObject', () => {
  // Valid JSON is not enough: "[1,2]" and "42" parse without error but are not records, so they
  // read as empty, just like broken text.
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['{broken', {}],
    ['', {}],
    ['[1,2]', {}],
    ['42', {}],
    [42, {}],
    [null, {}],
    [undefined, {}],
    [['a'], {}],
  ])('%j reads %j', (value, expected) => {
    expect(parseJsonObject(value)).toEqual(expected);
  });
});

describe('documentKind', () => {
  // Endings match in either case and may carry a query, but must come last, so "deed.pdf.zip" is
  // not a PDF.
  it.each([
    ['https://files.example.in/A.PDF?x=1', 'pdf'],
    ['uploads/deed.pdf', 'pdf'],
    ['data:application/pdf;base64,JVBERi0=', 'pdf'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image'],
    ['https://files.example.in/photo.JPEG', 'image'],
    ['scan.webp?v=2', 'image'],
    ['https://files.example.in/deed.pdf.zip', 'other'],
    ['https://files.example.in/report', 'other'],
    ['javascript:alert(1)', 'other'],
  ])('%s is %s', (address, kind) => {
    expect(documentKind(address)).toBe(kind);
  });
});

const labels = (request: Record<string, unknown>) => collectApplicationDocuments(request).map((d) => d.label);

describe('collectApplicationDocuments', () => {
  it('lists the catalogue first, then other keys in their own order; empty values are skipped', () => {
    const request = {
      documents: { additionalDocs: 'extra.pdf', siteLayoutPlan: 'layout.png', panCard: 'pan.png', gstCertificate: '' },
    };
    // The input names additionalDocs first, yet panCard leads because the catalogue sets the
    // order. The empty gstCertificate drops out, which leaves the uncatalogued key at index 2.
    expect(labels(request)).toEqual(['PAN Card Document', 'Supplementary Documents', 'Site Layout Plan']);
    expect(collectApplicationDocuments(request)[2]).toMatchObject({
      key: 'siteLayoutPlan',
      url: 'layout.png',
      category: 'Uploaded Document',
    });
  });

  it('reads documents held as JSON text like a record', () => {
    expect(labels({ documents: '{"aadhaarFront":"a.png","reraCertificate":"r.pdf"}' })).toEqual([
      'Aadhaar Card (Front)',
      'RERA Registration Certificate',
    ]);
  });

  // Broken documents text must not hide a payment screenshot stored beside it.
  it.each([
    [{ documents: '{broken' }, []],
    [
      { documents: '{broken', paymentScreenshot: 'data:image/png;base64,AA' },
      ['Payment Transfer Proof (UTR Screenshot)'],
    ],
    [
      { builderProfile: '{"projectBrochure":"b.pdf","priceList":"p.pdf","floorPlans":""}' },
      ['Project Brochure & Highlights', 'Project Official Price List'],
    ],
  ])('%j lists %j', (request, expected) => {
    expect(labels(request)).toEqual(expected);
  });

  it('gives the screenshot and project links their categories', () => {
    const entries = collectApplicationDocuments({
      paymentScreenshot: 'shot.png',
      builderProfile: { floorPlans: 'plans.pdf' },
    });
    expect(entries.map((d) => [d.label, d.category])).toEqual([
      ['Payment Transfer Proof (UTR Screenshot)', 'Payment Verification'],
      ['Architectural Floor Plans', 'Project Assets'],
    ]);
  });
});
