/**
 * @jest-environment node
 */
// The local back end's seeded users: sign-in finds a user by username or email and requests by token, so a
// repeated one would sign a test in as someone else, whatever feature seed added it.
import type { SeedUser } from './backend';

const { createSeed } = require('../../e2e/backend/seed') as {
  createSeed: () => { users: SeedUser[]; tokens: Map<string, number> };
};

const seed = createSeed();
const repeated = (values: unknown[]) => values.filter((value, n) => values.indexOf(value) !== n);

describe('the seeded users', () => {
  it.each<[keyof SeedUser]>([['id'], ['username'], ['email'], ['token']])('no two share a %s', (field) => {
    const values = seed.users.map((user) => user[field]);
    expect(values.every((value) => value !== undefined && value !== '')).toBe(true);
    expect(repeated(values)).toEqual([]);
  });

  it("no one's username is another's email (sign-in takes either)", () => {
    expect(repeated(seed.users.flatMap((user) => [user.username, user.email]))).toEqual([]);
  });

  it('every seeded token belongs to the user who carries it', () => {
    seed.users.forEach((user) => expect(seed.tokens.get(user.token)).toBe(user.id));
  });
});
