/*
 * Pins which addresses a release build accepts, judged by the parsed scheme and host rather than
 * by how the text looks.
 */
import { isAllowedAddress } from './env';

describe('addresses a release build may use', () => {
  it.each([
    ['https://tienda.example.com', true],
    ['HTTPS://tienda.example.com/wp', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8081/site', true],
    ['http://[::1]:8787', true],
    ['http://user@127.0.0.1:8787', true],
    ['http://tienda.example.com', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost.example.com', false],
    ['http://evil.example/@127.0.0.1', false],
    ['http://evil.com\\@127.0.0.1:8787', false],
    ['http://evil.com\\@localhost', false],
    ['http://user:pw@localhost/', true],
    ['http://127.0.0.1\\@evil.com', true],
    ['ws://events.example.com', false],
    ['ftp://127.0.0.1', false],
    ['https://', false],
    ['tienda.example.com', false],
    ['', false],
  ])('%j is allowed: %p', (address, allowed) => {
    expect(isAllowedAddress(address, true)).toBe(allowed);
  });

  // The same address is refused in the table above; with `release` false it passes before being
  // parsed.
  it('any address is allowed while developing', () => {
    expect(isAllowedAddress('http://tienda.example.com', false)).toBe(true);
  });
});
