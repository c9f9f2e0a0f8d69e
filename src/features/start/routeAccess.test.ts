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

type Landings = [guest: string, customer: string, staff: string];

const expectLandings = (link: string, landings: Landings) =>
  AUDIENCES.forEach((audience, i) => {
    const landing = incomingLinkPath(link, audience);
    expect(landing).toBe(landings[i]);
    expect(allowedLanding(landing, audience)).toBe(true);
  });

// Links every role lands on as they are: the settings list and the device's choices, the access PIN (it guards
// the device, for guests too) and the SIMs.
const OPEN_TO_ALL = [
  '/settings',
  '/settings?openLogin=true',
  '/settings/language',
  '/settings/access-password',
  '/settings/create-password',
  '/sims',
  '/sims/new',
  '/sims/edit/8934071234567890123',
];

// Account routes and the chat: a guest goes to the guest tabs, the signed-in of either role land.
const SIGNED_IN = [
  '/settings/account',
  '/settings/change-password',
  '/settings/security',
  '/settings/notifications',
  '/chat/new',
  '/chat/conversation?sid=CH1',
  '/(authenticated)/chat',
  '/sims/activate-apps/history',
];

// The customer's own: purchases, transactions and payments; staff go to the console.
const CUSTOMER_ONLY = [
  '/settings/purchases?openOrderId=9',
  '/settings/purchase-credentials?orderId=1',
  '/settings/transactions',
  '/chat/bank-deposit?amount=25',
];

// Unknown paths, traversal and huge ids land on not-found.
const NOT_FOUND_LINKS = [
  '/no/such/page',
  '/settings/../(operator)',
  '/settings/%2e%2e/(operator)',
  '/sims/edit/..%2F..%2Fsettings',
  '/chat/%E0%A4%A',
  `/sims/edit/${'9'.repeat(500)}`,
  `/settings?x=${'y'.repeat(5000)}`,
];

// [link, guest, customer, staff]: where each lands.
const MIXED: [string, ...Landings][] = [
  // A group path takes the user's own tabs.
  ['/(guest)/sims', '/(guest)/sims', '/(authenticated)', '/(operator)'],
  // The console.
  ['/(operator)', '/(guest)', '/(authenticated)', '/(operator)'],
  ['/(operator)/conversation?sid=CH9', '/(guest)', '/(authenticated)', '/(operator)/conversation?sid=CH9'],
  // Any scheme or host: only path and query count.
  ['quorvane://settings/purchases', '/(guest)', '/settings/purchases', '/(operator)'],
  ['https://tienda.example.com/chat/history', '/(guest)', '/chat/history', '/chat/history'],
  // A parameter too long for any id is dropped; the screen treats it as missing.
  [`/chat/purchase-ticket?orderId=${'1'.repeat(200)}`, '/(guest)', '/chat/purchase-ticket', '/(operator)'],
];

describe('incoming link table', () => {
  it.each(OPEN_TO_ALL)('%s lands as it is for every role', (link) =>
    expectLandings(link, [link, link, link]),
  );

  it.each(SIGNED_IN)('%s sends a guest to the guest tabs and lands for the signed-in', (link) =>
    expectLandings(link, ['/(guest)', link, link]),
  );

  it.each(CUSTOMER_ONLY)("%s is the customer's: a guest to the guest tabs, staff to the console", (link) =>
    expectLandings(link, ['/(guest)', link, '/(operator)']),
  );

  it.each(NOT_FOUND_LINKS)('%s lands on not-found for every role', (link) =>
    expectLandings(link, [NOT_FOUND_PATH, NOT_FOUND_PATH, NOT_FOUND_PATH]),
  );

  it.each(MIXED)('%s lands for guest on %s, customer on %s, staff on %s', (link, ...landings) =>
    expectLandings(link, landings),
  );

  it('a link that starts the app is only checked for its route; the guards judge the role later', () => {
    expect(incomingLinkPath('/(operator)')).toBe('/(operator)');
    expect(incomingLinkPath('/settings/../x')).toBe(NOT_FOUND_PATH);
  });

  it('the native link hook uses the audience the guards last saw, except for the starting link', () => {
    setLinkAudience('customer');
    expect(redirectSystemPath({ path: '/(operator)', initial: false })).toBe('/(authenticated)');
    expect(redirectSystemPath({ path: '/(operator)', initial: true })).toBe('/(operator)');
  });

  // The payment provider hands a redirecting payment back through this address: it is no screen, and the
  // checkout under way must stay where it is.
  it.each([
    ['quorvane://payment-complete', false],
    ['quorvane://payment-complete?payment_intent=pi_1&redirect_status=succeeded', false],
    ['QUORVANE://payment-complete/', false],
    ['quorvane://payment-complete', true],
  ])('the payment return %s (starting the app: %p) moves no screen', (path, initial) => {
    setLinkAudience('customer');
    expect(redirectSystemPath({ path, initial })).toBeNull();
  });

  it.each(['quorvane://payment-completed', 'https://tienda.example.com/payment-complete'])(
    '%s is no payment return and lands on not-found',
    (path) => expect(redirectSystemPath({ path, initial: false })).toBe(NOT_FOUND_PATH),
  );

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
