/*
 * Holds `terms.html` and its generated copy equal, then checks the document's wording and markup.
 * The wording checks search `text` and the markup checks scan `body`, both without the head.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { termsOfUse } from '.';

const html = readFileSync(join(__dirname, 'terms.html'), 'utf8');
/**
 * The end is moved past the closing BODY tag, which the balance check needs to find.
 */
const body = html.slice(html.indexOf('<BODY'), html.indexOf('</BODY>') + '</BODY>'.length);
/**
 * The head goes first, or its title would match as the first part. Collapsing whitespace lets a
 * phrase match across the document's line breaks.
 */
const text = html
  .replace(/<HEAD>[\s\S]*<\/HEAD>/i, '')
  .replace(/<[^>]+>/g, ' ')
  .replace(/&quot;/g, '"')
  .replace(/\s+/g, ' ');

describe('the terms document', () => {
  it('ships exactly as terms.html holds it (run scripts/build-terms.mjs after editing)', () => {
    expect(termsOfUse).toBe(html);
  });

  it('is an HTML 4.0 Transitional document of about 35,000 characters', () => {
    expect(html.startsWith('<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN">')).toBe(
      true,
    );
    expect(html.length).toBeGreaterThan(30000);
    expect(html.length).toBeLessThan(40000);
  });

  it('holds its parts in order', () => {
    const parts = [
      'Tarvelo Privacy Terms',
      'Effective from',
      'Introduction',
      'Description of the Services',
      'Information We Collect in General',
      'The Mobile App',
      'The Management Console',
      'Updates of These Terms',
      'How to Reach Us',
    ];
    const at = parts.map((part) => text.indexOf(part));
    // A missing part gives -1, which in first place would still pass the order check below.
    expect(at.every((position) => position >= 0)).toBe(true);
    // Sorting works in place, so a copy is sorted and `at` stays as found; without the comparator,
    // numbers would sort as strings.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it.each([
    ['phone number sign-in', 'verification code'],
    ['Bluetooth', 'Bluetooth Low Energy'],
    ['location for beacons', 'beacon ranging'],
    ['contacts for visitor keys', 'address book'],
    ['analytics', 'Mixpanel'],
    ['crash reports', 'Sentry'],
    ['retention', 'How long we keep information'],
    ['rights', 'Your rights and choices'],
    ['children', 'children under 13'],
    ['contact', 'privacy@tarvelo.com'],
  ])('covers %s', (_topic, phrase) => {
    expect(text).toContain(phrase);
  });

  it('uses only elements the terms popup draws', () => {
    const tags = new Set([...body.matchAll(/<\/?([A-Za-z0-9]+)/g)].map((m) => m[1].toUpperCase()));
    const drawn = ['BODY', 'H1', 'H2', 'H3', 'P', 'UL', 'LI', 'B', 'I', 'U', 'FONT'];
    // Comparing the leftover names with an empty list makes a failure show which elements are not
    // drawn.
    expect([...tags].filter((tag) => !drawn.includes(tag))).toEqual([]);
  });

  it('closes every element it opens', () => {
    const open: string[] = [];
    // `open` is a stack: each closing tag must match the element opened last. A stray closing tag
    // pops undefined and fails, and so would an element written without a closing tag, such as BR.
    for (const [, slash, name] of body.matchAll(/<(\/?)([A-Za-z0-9]+)[^>]*>/g)) {
      if (slash === '') open.push(name.toUpperCase());
      else expect(open.pop()).toBe(name.toUpperCase());
    }
    expect(open).toEqual([]);
  });
});
