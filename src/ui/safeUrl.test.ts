/*
 * Feeds sample values to both address checks and pins which come back as text and which become
 * null. Both share one judging function, so the same PNG data address is kept for an image and
 * refused for a link.
 */
import { describe, expect, it } from 'vitest';
import { safeImageUrl, safeLinkUrl } from './safeUrl';

describe('safeImageUrl', () => {
  it.each([
    ['https://cdn.example.in/a.png', 'https://cdn.example.in/a.png'],
    ['http://cdn.example.in/a.jpg', 'http://cdn.example.in/a.jpg'],
    ['HTTPS://cdn.example.in/a.png', 'HTTPS://cdn.example.in/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/webp;base64,UklGR', 'data:image/webp;base64,UklGR'],
    ['data:image/gif;base64,R0lGOD', 'data:image/gif;base64,R0lGOD'],
  ])('keeps %s', (input, expected) => {
    expect(safeImageUrl(input)).toBe(expected);
  });

  // The second entry needs both the trim and the case-insensitive scheme match to be refused. SVG
  // is picture data too, but outside the accepted png, jpeg, webp and gif; null, undefined and 42
  // stop at the string check.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:image/svg+xml;base64,PHN2Zz4=',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.in/1234',
    'ftp://files.example.in/a.png',
    'vbscript:msgbox',
    '',
    '   ',
    null,
    undefined,
    42,
  ])('refuses %s', (input) => {
    expect(safeImageUrl(input)).toBeNull();
  });

  it('lets the app’s own relative files through, resolved', () => {
    const resolved = safeImageUrl('/uploads/photo.png');
    expect(resolved).not.toBeNull();
    // Only the ending is matched, because whatever precedes it is up to the resolver.
    expect(resolved).toMatch(/\/uploads\/photo\.png$/);
  });
});

describe('safeLinkUrl', () => {
  it('keeps web addresses and refuses picture data and other schemes', () => {
    expect(safeLinkUrl('https://maps.example.in/?q=Pune')).toBe('https://maps.example.in/?q=Pune');
    expect(safeLinkUrl('data:image/png;base64,iVBORw0KGgo=')).toBeNull();
    expect(safeLinkUrl('javascript:alert(1)')).toBeNull();
  });
});
