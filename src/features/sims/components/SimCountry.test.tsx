/*
 * Feeds an alternating list of four SIMs through the ordering and compares ids, so both the
 * grouping and the order inside a group show.
 */
import { orderForList } from './SimCountry';

it('lists every second-family SIM first, keeping the order within each family', () => {
  const sim = (id: string, provider: 'vessoni' | 'gavoria') => ({
    id,
    name: id,
    provider,
    source: 'local' as const,
  });
  const ordered = orderForList([
    sim('v1', 'vessoni'),
    sim('g1', 'gavoria'),
    sim('v2', 'vessoni'),
    sim('g2', 'gavoria'),
  ]);
  expect(ordered.map((s) => s.id)).toEqual(['g1', 'g2', 'v1', 'v2']);
});
