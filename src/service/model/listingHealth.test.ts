/*
 * Runs listingHealth over a table of seller rows, from a bare title to a complete listing, and
 * checks the score together with the exact list of tips and its order.
 */
import { describe, expect, it } from 'vitest';
import { listingHealth } from './listingHealth';

/**
 * These fields earn 25 + 10 + 10 + 10 = 55; rows that spread them change only what their case is
 * about.
 */
const basics = { name: 'Resale 2 BHK', bhk: '2 BHK', area: 'Kothrud', city: 'Pune', price: 9_500_000, areaSqFt: 980 };

describe('listingHealth', () => {
  // Each row holds the case name, the listing, its score and its tips. Price 0 loses 10 of the 55,
  // while the text area '980' still counts, giving 45.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    [
      'nothing but a title',
      { name: 'Plot' },
      0,
      ['Title & configuration', 'Locality & city', 'Price', 'Carpet area', 'Photos', 'Description', 'Visit slots'],
    ],
    ['the form’s required fields', basics, 55, ['Photos', 'Description', 'Visit slots']],
    ['with a photo', { ...basics, coverImage: 'https://img.example/a.jpg' }, 70, ['Description', 'Visit slots']],
    [
      'with a photo and highlights',
      { ...basics, coverImage: 'https://img.example/a.jpg', description: 'East facing' },
      85,
      ['Visit slots'],
    ],
    [
      'everything, slots stored as text',
      {
        ...basics,
        coverImage: 'data:image/png;base64,AA',
        description: 'OC received',
        visitSlots: '["Sunday 11:00 AM"]',
      },
      100,
      [],
    ],
    [
      'blank highlights and empty slots count for nothing',
      { ...basics, description: '  ', visitSlots: [''] },
      55,
      ['Photos', 'Description', 'Visit slots'],
    ],
    [
      'a price of 0 and text figures',
      { ...basics, price: 0, areaSqFt: '980', propertyType: 'Apartment', bhk: '' },
      45,
      ['Price', 'Photos', 'Description', 'Visit slots'],
    ],
  ])('%s scores %i', (_, row, score, tips) => {
    expect(listingHealth(row)).toEqual({ score, tips });
  });
});
