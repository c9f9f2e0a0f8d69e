/*
 * Checks which texts of a server answer may reach the user, first by fixed cases with exact
 * results, then by 300 generated values that must all keep one rule.
 */
import { generated, oddValue } from '@/test/generate';

import { answerError, answerMessage } from './apiError';

describe('server texts shown to the user', () => {
  // A text over the cap is dropped whole, not cut: 300 characters come back unchanged, 301 give
  // undefined. Only an own `message` counts, so one found on the prototype is refused.
  it.each<[string, unknown, string | undefined]>([
    ['a short message', { message: 'Cuenta bloqueada' }, 'Cuenta bloqueada'],
    ['300 characters', { message: 'x'.repeat(300) }, 'x'.repeat(300)],
    ['301 characters', { message: 'x'.repeat(301) }, undefined],
    ['1 MB', { message: 'x'.repeat(1_000_000) }, undefined],
    ['blanks only', { message: '  ' }, undefined],
    ['a message that is no text', { message: ['Cuenta bloqueada'] }, undefined],
    ['a message inherited, not own', Object.create({ message: 'heredado' }) as unknown, undefined],
    ['an answer that is no object', 'Cuenta bloqueada', undefined],
  ])('%s', (_case, data, shown) => {
    expect(answerMessage(data)).toBe(shown);
  });

  it.each(generated(300, (random) => oddValue(random)))(
    'seed %p: a text of 1 to 300 characters or none',
    (_s, data) => {
      [answerMessage(data), answerError(data)].forEach((text) => {
        // Having no text is a valid outcome, so only a returned one is measured.
        if (text === undefined) return;
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        expect(text.length).toBeLessThanOrEqual(300);
      });
    },
  );
});
