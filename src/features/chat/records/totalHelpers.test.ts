/*
 * Feeds odd and malformed values to the chat's record readers and to the session's support
 * permissions, and checks that they settle on a default instead of throwing. Hand-picked rows pin
 * exact results, while generated values check properties that must hold for whatever comes in,
 * such as a username that is not blank. The permission tests build a user with parseSessionUser
 * and then question hasSupportPermission, some of them after a JSON round trip.
 */
import { hasSupportPermission, parseSessionUser } from '@/features/auth';
import { generated, oddValue } from '@/test/generate';

import { clientNameFromFriendlyName, parseStoredAttributes, supportUsersFrom } from '.';

describe('clientNameFromFriendlyName over any value', () => {
  // Jest spreads a row into arguments, so the doubly wrapped row passes the list ['Soporte - ana']
  // itself, not its text.
  it.each([[42], [true], [{ name: 'Soporte - ana' }], [['Soporte - ana']], [Symbol('x')]])(
    'a friendly name of %p gives the empty name',
    (friendlyName) => {
      expect(clientNameFromFriendlyName(friendlyName)).toBe('');
    },
  );
});

describe('supportUsersFrom over any value', () => {
  // The expected names also pin the order across roles: admin "zoe" and operator "ana" come out as
  // ana, zoe. The malformed tag makes Intl.Collator throw, and 42 is no text, so both end at the
  // default order.
  it.each<[string, unknown, unknown, unknown, unknown, string[]]>([
    ['staff lists that are no lists', null, 'ana', undefined, 'es', []],
    ['a list given as an object', { 0: 'ana' }, ['luis'], undefined, 'es', ['luis']],
    [
      'entries that are no non-empty text',
      [1, null, 'zoe', {}, '', '  '],
      ['ana'],
      undefined,
      'es',
      ['ana', 'zoe'],
    ],
    ['an excluded name that is no text', ['ana'], ['luis'], 7, 'es', ['ana', 'luis']],
    ['a locale that is no valid tag', ['zoe'], ['ana'], null, 'xx-!!-not-a-tag', ['ana', 'zoe']],
    ['a locale that is no text', ['zoe'], ['ana'], null, 42, ['ana', 'zoe']],
  ])('%s', (_case, admins, operators, excluded, locale, names) => {
    expect(supportUsersFrom(admins, operators, excluded, locale).map((user) => user.username)).toEqual(names);
  });

  it.each(
    generated(200, (random) => [oddValue(random), oddValue(random), oddValue(random), oddValue(random)]),
  )(
    'seed %p: never throws and lists only staff with a name',
    (_seed, [admins, operators, excluded, locale]) => {
      // A throw here fails the case by itself; an empty list is a valid result.
      const users = supportUsersFrom(admins, operators, excluded, locale);
      users.forEach((user) => {
        expect(['admin', 'operator']).toContain(user.role);
        expect(typeof user.username).toBe('string');
        expect(user.username.trim()).not.toBe('');
      });
    },
  );
});

describe('support permissions', () => {
  const staff = (permissions: unknown) =>
    parseSessionUser({ id: 20, username: 'operadora', role: 'operator', support_permissions: permissions })!;

  // The last four keys are names an ordinary object inherits, so a plain lookup would find
  // something under them without any grant.
  it.each([
    ['a granted key', 'banco_pagos', true],
    ['a key granted with something other than true', 'general_otro', false],
    ['a key never given', 'qvn_promotor', false],
    ['"constructor"', 'constructor', false],
    ['"toString"', 'toString', false],
    ['"hasOwnProperty"', 'hasOwnProperty', false],
    ['"__proto__"', '__proto__', false],
  ])('%s reads as granted: %p', (_case, key, granted) => {
    // The text 'true' is not the boolean true, so general_otro must read as not granted.
    const user = staff({ banco_pagos: true, general_otro: 'true' });
    expect(hasSupportPermission(user.support_permissions, key)).toBe(granted);
    // Read directly, the record holds nothing it was not given either.
    expect(user.support_permissions?.[key] === true).toBe(granted);
  });

  it('a stored own "__proto__" grants nothing and changes no prototype, also after the stored round trip', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const user = staff(JSON.parse('{"__proto__":{"banco_pagos":true},"producto_guia":true}'));
    const restored = parseSessionUser(JSON.parse(JSON.stringify(user)))!;
    [user, restored].forEach(({ support_permissions: permissions }) => {
      expect(permissions).not.toBeNull();
      expect(Object.keys(permissions ?? {})).toEqual(['producto_guia']);
      // With no prototype there is nothing to inherit, so a key that was not granted reads as
      // undefined.
      expect(Object.getPrototypeOf(permissions)).toBeNull();
      expect(hasSupportPermission(permissions, 'banco_pagos')).toBe(false);
    });
  });

  // Null stands for permissions that were not given as an object, {} for a grant of nothing. The
  // two must stay distinct after being stored and read back.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['not an object', 'banco_pagos', true],
    ['a list', ['banco_pagos'], true],
    ['an empty grant', {}, false],
  ])('permissions %s are kept as absent: %p', (_case, permissions, absent) => {
    const { support_permissions: kept } = staff(permissions);
    expect(kept === null).toBe(absent);
    const restored = parseSessionUser(JSON.parse(JSON.stringify(staff(permissions))))!;
    expect(restored.support_permissions === null).toBe(absent);
  });

  it.each([[null], ['banco_pagos'], [['banco_pagos']], [7]])(
    'permissions of %p grant nothing, and so does a key that is no text',
    (permissions) => {
      expect(hasSupportPermission(permissions, 'banco_pagos')).toBe(false);
      expect(hasSupportPermission({ banco_pagos: true }, 7)).toBe(false);
    },
  );
});

describe('stored attributes never carry an own "__proto__"', () => {
  it.each([
    ['JSON text', '{"__proto__":{"polluted":true},"status":"active"}'],
    ['a parsed object', JSON.parse('{"__proto__":{"polluted":true},"status":"active"}') as unknown],
  ])('from %s', (_case, raw) => {
    const attributes = parseStoredAttributes(raw);
    expect(Object.keys(attributes)).toEqual(['status']);
    // Object.assign sets keys by assignment, so an own "__proto__" would replace the copy's
    // prototype; spread and JSON would carry it on as an own key. Each way of copying is therefore
    // checked.
    const copies = [{ ...attributes }, Object.assign({}, attributes), JSON.parse(JSON.stringify(attributes))];
    copies.forEach((copy: Record<string, unknown>) => {
      expect(Object.prototype.hasOwnProperty.call(copy, '__proto__')).toBe(false);
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect(copy.polluted).toBeUndefined();
    });
  });

  it.each(generated(200, (random) => oddValue(random)))(
    'seed %p: a plain object of own members',
    (_seed, raw) => {
      const attributes = parseStoredAttributes(raw);
      // Holds for unreadable input too, which gives an empty plain object.
      expect(Object.getPrototypeOf(attributes)).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(attributes, '__proto__')).toBe(false);
    },
  );
});
