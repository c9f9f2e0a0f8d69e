/*
 * Checks that a date-only text and an early-morning one both read as 1 March.
 */
import { formatBlogDate } from './formatBlogDate';

it.each([
  ['2026-03-01', 'en', '1 Mar 2026'],
  ['2026-03-01T00:30:00', 'fr', '1 mar 2026'],
])('at UTC %p in %p reads %p', (value, language, expected) => {
  expect(formatBlogDate(value, language)).toBe(expected);
});
