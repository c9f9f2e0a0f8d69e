import { generated, oddText, pick, type Random } from '@/test/generate';

import { redirectSystemPath } from './nativeIntent';
import { setLinkAudience } from './linkAudience';
import { incomingLinkPath, NOT_FOUND_PATH, resolveRoute, ROUTE_ACCESS, type Audience } from './routeAccess';

const AUDIENCES: Audience[] = ['guest', 'customer', 'staff'];

/** True when the landing is a route the audience may see, or not-found. */
const allowedLanding = (landing: string, audience: Audience): boolean => {
  if (landing === NOT_FOUND_PATH) return true;
  const segments = landing.split('?')[0]!.split('/').filter(Boolean);
  const route = resolveRoute(segments, audience);
  return route !== null && (ROUTE_ACCESS.get(route.key) ?? []).includes(audience);
};

// [link, guest, customer, staff]: where each lands.
const cases: [string, string, string, string][] = [
  // Settings: the list and the device's choices are open; account routes are for the signed-in.
  ['/settings', '/settings', '/settings', '/settings'],
  [
    '/settings?openLogin=true',
    '/settings?openLogin=true',
    '/settings?openLogin=true',
    '/settings?openLogin=true',
  ],
  ['/settings/language', '/settings/language', '/settings/language', '/settings/language'],
  ['/settings/account', '/(guest)', '/settings/account', '/settings/account'],
  ['/settings/change-password', '/(guest)', '/settings/change-password', '/settings/change-password'],
  ['/settings/security', '/(guest)', '/settings/security', '/settings/security'],
  // The access PIN guards the device, for guests too.
  [
    '/settings/access-password',
    '/settings/access-password',
    '/settings/access-password',
    '/settings/access-password',
  ],
  [
    '/settings/create-password',
    '/settings/create-password',
    '/settings/create-password',
    '/settings/create-password',
  ],
  ['/settings/notifications', '/(guest)', '/settings/notifications', '/settings/notifications'],
  // Purchases and transactions are the customer's own.
  ['/settings/purchases?openOrderId=9', '/(guest)', '/settings/purchases?openOrderId=9', '/(operator)'],
  [
    '/settings/purchase-credentials?orderId=1',
    '/(guest)',
    '/settings/purchase-credentials?orderId=1',
    '/(operator)',
  ],
  ['/settings/transactions', '/(guest)', '/settings/transactions', '/(operator)'],
  // Chat.
  ['/chat/new', '/(guest)', '/chat/new', '/chat/new'],
  ['/chat/conversation?sid=CH1', '/(guest)', '/chat/conversation?sid=CH1', '/chat/conversation?sid=CH1'],
  ['/chat/bank-deposit?amount=25', '/(guest)', '/chat/bank-deposit?amount=25', '/(operator)'],
  ['/(authenticated)/chat', '/(guest)', '/(authenticated)/chat', '/(authenticated)/chat'],
  // SIMs: open to everyone; the path without a group takes the user's own tabs.
  ['/sims', '/sims', '/sims', '/sims'],
  ['/sims/new', '/sims/new', '/sims/new', '/sims/new'],
  [
    '/sims/edit/8934071234567890123',
    '/sims/edit/8934071234567890123',
    '/sims/edit/8934071234567890123',
    '/sims/edit/8934071234567890123',
  ],
  ['/(guest)/sims', '/(guest)/sims', '/(authenticated)', '/(operator)'],
  // The console.
  ['/(operator)', '/(guest)', '/(authenticated)', '/(operator)'],
  ['/(operator)/conversation?sid=CH9', '/(guest)', '/(authenticated)', '/(operator)/conversation?sid=CH9'],
  // Any scheme or host: only path and query count.
  ['quorvane://settings/purchases', '/(guest)', '/settings/purchases', '/(operator)'],
  ['https://tienda.example.com/chat/history', '/(guest)', '/chat/history', '/chat/history'],
  // Unknown paths, traversal and huge ids land on not-found.
  ['/no/such/page', NOT_FOUND_PATH, NOT_FOUND_PATH, NOT_FOUND_PATH],
  ['/settings/../(operator)', NOT_FOUND_PATH, NOT_FOUND_PATH, NOT_FOUND_PATH],
  ['/settings/%2e%2e/(operator)', NOT_FOUND_PATH, NOT_FOUND_PATH, NOT_FOUND_PATH],
  ['/sims/edit/..%2F..%2Fsettings', NOT_FOUND_PATH, NOT_FOUND_PATH, NOT_FOUND_PATH],
  ['/chat/%E0%A4%A', NOT_FOUND_PATH, NOT_FOUND_PATH, NOT_FOUND_PATH],
  [`/sims/edit/${'9'.repeat(500)}`, NOT_FOUND_PATH, NOT_FOUND_PATH, NOT_FOUND_PATH],
  [`/settings?x=${'y'.repeat(5000)}`, NOT_FOUND_PATH, NOT_FOUND_PATH, NOT_FOUND_PATH],
  // A parameter too long for any id is dropped; the screen treats it as missing.
  [`/chat/purchase-ticket?orderId=${'1'.repeat(200)}`, '/(guest)', '/chat/purchase-ticket', '/(operator)'],
];

describe('incoming link table', () => {
  it.each(cases)('%s lands for guest on %s, customer on %s, staff on %s', (link, ...landings) => {
    AUDIENCES.forEach((audience, i) => {
      const landing = incomingLinkPath(link, audience);
      expect(landing).toBe(landings[i]);
      expect(allowedLanding(landing, audience)).toBe(true);
    });
  });

  it('a link that starts the app is only checked for its route; the guards judge the role later', () => {
    expect(incomingLinkPath('/(operator)')).toBe('/(operator)');
    expect(incomingLinkPath('/settings/../x')).toBe(NOT_FOUND_PATH);
  });

  it('the native link hook uses the audience the guards last saw, except for the starting link', () => {
    setLinkAudience('customer');
    expect(redirectSystemPath({ path: '/(operator)', initial: false })).toBe('/(authenticated)');
    expect(redirectSystemPath({ path: '/(operator)', initial: true })).toBe('/(operator)');
  });

  it('every screen route of the tree is in the table, and nothing else', () => {
    type Entry = { name: string; isDirectory(): boolean };
    const fs = require('fs') as { readdirSync(dir: string, options: { withFileTypes: true }): Entry[] };
    const root = `${process.cwd()}/src/routes`;
    const keys: string[] = [];
    const walk = (dir: string, prefix: string): void =>
      fs.readdirSync(dir, { withFileTypes: true }).forEach((entry) => {
        const name = `${prefix}${entry.name}`;
        if (entry.isDirectory()) return walk(`${dir}/${entry.name}`, `${name}/`);
        const route = name.replace(/\.tsx?$/, '');
        if (/(^|\/)_layout$/.test(route) || route === '+native-intent') return;
        keys.push(route.replace(/(^|\/)index$/, ''));
      });
    walk(root, '');
    expect(keys.sort()).toEqual([...ROUTE_ACCESS.keys()].sort());
  });

  const PIECES = [
    'settings',
    'chat',
    'sims',
    'edit',
    '(operator)',
    '(guest)',
    '..',
    '.',
    '%2e',
    '%2F',
    '',
    'purchases',
    'new',
  ];
  const oddLink = (random: Random): unknown => {
    if (random() < 0.1) return pick(random, [null, 42, {}, ['/settings']]);
    const parts = Array.from({ length: 1 + Math.floor(random() * 4) }, () =>
      random() < 0.7 ? pick(random, PIECES) : encodeURIComponent(oddText(random).slice(0, 300)),
    );
    const query = random() < 0.3 ? `?id=${encodeURIComponent(oddText(random))}` : '';
    return `${pick(random, ['', 'quorvane://', 'https://x.example/', '/'])}${parts.join('/')}${query}`;
  };

  it.each(generated(400, oddLink))('seed %p: a landing allowed for each role', (_seed, link) => {
    AUDIENCES.forEach((audience) => {
      const landing = incomingLinkPath(link, audience);
      expect(landing.startsWith('/')).toBe(true);
      expect(allowedLanding(landing, audience)).toBe(true);
    });
  });
});
