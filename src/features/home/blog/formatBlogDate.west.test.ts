/**
 * A date-only text is midnight UTC, which is the evening before west of UTC.
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import { formatBlogDate } from './formatBlogDate';

it('runs in a zone west of UTC', () => {
  expect(new Date('2027-01-02T04:50:00Z').getTimezoneOffset()).toBe(300);
});

it.each([
  ['2026-03-05T10:00:00', 'es', '5 mar 2026'],
  ['2026-08-15T10:00:00', 'en', '15 Aug 2026'],
  ['2026-02-01T10:00:00', 'fr', '1 fév 2026'],
  ['2026-09-30T10:00:00', 'pt', '30 set 2026'],
  ['2026-06-02T10:00:00', 'it', '2 giu 2026'],
  ['2026-12-24T10:00:00', 'de', '24 dic 2026'],
  ['2026-12-24T10:00:00', undefined, '24 dic 2026'],
  // Midnight UTC of 1 March is the last evening of February here.
  ['2026-03-01', 'en', '28 Feb 2026'],
  ['2026-01-01', 'es', '31 dic 2025'],
  ['hola', 'es', 'hola'],
  ['', 'es', ''],
  [undefined, 'es', ''],
])('%p in %p reads %p', (value, language, expected) => {
  expect(formatBlogDate(value, language)).toBe(expected);
});
