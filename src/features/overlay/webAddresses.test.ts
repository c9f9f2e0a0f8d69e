/*
 * Checks the address rules that decide whether a sender shares the site's origin and what a web
 * view may open. Tables of hostile and ordinary addresses go through the origin comparison, the
 * http(s) test and the loopback rule separately. The last group runs the whole navigation decision
 * on cases and allowed origins imported from one shared module, so those two have to agree.
 */
import { NAVIGATION_CASE_ORIGINS, NAVIGATION_CASES } from '@/test/navigationCases';

import { isExternalUrl } from './urlInterception';
import { decideNavigation, isSameWebOrigin, isWebAddress, pageOriginOf } from './webAddresses';

const SITE = 'https://site.example';

describe('isSameWebOrigin', () => {
  it.each([
    ['https://site.example/es/offers?from=guest', true],
    ['https://SITE.example/es', true],
    ['https://site.example:443/es', true],
    ['https://site.example', true],
    ['http://site.example/es', false],
    ['https://site.example.evil.test/es', false],
    ['https://site.example@evil.test/es', false],
    ['https://user:pw@evil.test/site.example', false],
    ['https://site.example:8443/es', false],
    ['https://evil.test/https://site.example', false],
    ['https://xn--site-example.test/', false],
    ['null', false],
    ['', false],
    ['javascript:alert(1)//https://site.example', false],
    [undefined, false],
    [42, false],
  ])('a message from %s counts: %s', (sender, expected) => {
    expect(isSameWebOrigin(sender, `${SITE}/`)).toBe(expected);
  });

  it('never matches when the site base itself does not parse', () => {
    // Neither side parses here, so comparing the two missing results alone would give undefined
    // === undefined and a match; the explicit undefined checks keep the answer false.
    expect(isSameWebOrigin('null', 'not a url')).toBe(false);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://site.example/es/terms-app', true],
    ['HTTP://127.0.0.1:8787/site', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/x.html', false],
    ['//site.example/es', false],
    ['', false],
    [undefined, false],
  ])('%s opens as a page: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('pageOriginOf', () => {
  it.each([
    ['https://site.example/es', 'https://site.example'],
    ['http://127.0.0.1:8787/site/es', 'http://127.0.0.1:8787'],
    ['http://localhost:9000/', 'http://localhost:9000'],
    ['http://site.example/es', undefined],
    ['ftp://site.example/', undefined],
  ])('%s gives %s', (address, origin) => {
    expect(pageOriginOf(address)).toBe(origin);
  });
});

describe('decideNavigation', () => {
  const allowed = NAVIGATION_CASE_ORIGINS;
  // Passes the real scheme test, not a stub, so a verdict of "external" also depends on
  // EXTERNAL_SCHEMES and on that test running before the origin check.
  const decide = (address: string) => decideNavigation(address, allowed, isExternalUrl);

  it.each(NAVIGATION_CASES)('%s: %s', (address, verdict) => {
    expect(decide(address)).toBe(verdict);
  });
});
