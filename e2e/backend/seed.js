const fs = require('fs');
const path = require('path');

// Seeded in-memory data of the local back end. Every start gets a fresh copy.
const users = [
  {
    id: 7,
    username: 'cliente',
    email: 'cliente@example.test',
    password: 'cliente-pass',
    role: 'customer',
    is_reseller: false,
    token: 'token-client-7',
  },
  {
    id: 8,
    username: 'revendedor',
    email: 'revendedor@example.test',
    password: 'revendedor-pass',
    role: 'customer',
    is_reseller: true,
    token: 'token-reseller-8',
  },
  {
    // A customer who has never written to support: no conversation at all. Not "nuevo" or "nueva", which
    // tests register; and outside the example.test search of the seeded customers.
    // Id 9 and its token belong to the activations seed's second client.
    id: 10,
    username: 'sinchat',
    email: 'sinchat@correo.test',
    password: 'sinchat-pass',
    role: 'customer',
    is_reseller: false,
    token: 'token-client-10',
  },
  {
    id: 20,
    username: 'operadora',
    email: 'operadora@example.test',
    password: 'operadora-pass',
    role: 'operator',
    is_reseller: false,
    token: 'token-operator-20',
  },
  {
    id: 1,
    username: 'admin',
    email: 'admin@example.test',
    password: 'admin-pass',
    role: 'admin',
    is_reseller: false,
    token: 'token-admin-1',
  },
  {
    // A second member of each staff role, for transfers and the support-user picker.
    id: 21,
    username: 'luis',
    email: 'luis@equipo.test',
    password: 'luis-pass',
    role: 'operator',
    is_reseller: false,
    token: 'token-operator-21',
    // Grants bank payments only: his inbox shows bank deposits and the kaor family.
    support_permissions: { banco_pagos: true },
  },
  {
    id: 2,
    username: 'marta',
    email: 'marta@equipo.test',
    password: 'marta-pass',
    role: 'admin',
    is_reseller: false,
    token: 'token-admin-2',
    // A text "true" grants nothing: her inbox shows the kaor family only.
    support_permissions: { general_otro: 'true' },
  },
  // The staff inbox's customers, with and without a display name, outside the example.test search.
  ...[
    [70, 'ana', 'Ana Pérez'],
    [71, 'bruno', ''],
    [72, 'carla', 'Carla Ruiz'],
    [73, 'dario', undefined],
    [74, 'elena', 'Elena Soto'],
    [75, 'fabio', ''],
  ].map(([id, username, displayName]) => ({
    id,
    username,
    email: `${username}@clientes.test`,
    password: `${username}-pass`,
    role: 'customer',
    is_reseller: false,
    token: `token-client-${id}`,
    ...(displayName === undefined ? {} : { display_name: displayName }),
  })),
];

// Each file in seeds/ exports seed(base) giving more members of the data (SIMs, catalogue, orders…);
// the base members above come first, so a feature seed can read the users.
const seedsDir = path.join(__dirname, 'seeds');
const featureSeeds = fs.existsSync(seedsDir)
  ? fs
      .readdirSync(seedsDir)
      .filter((f) => f.endsWith('.js'))
      .sort()
      .map((f) => require(path.join(seedsDir, f)))
  : [];

const baseSeed = () => ({
  users: users.map((u) => ({
    pin_enabled: false,
    balance: 25.5,
    credit: 0,
    coupon_codes: [],
    created_at: '2026-03-14T10:00:00Z',
    activities: 0,
    mora: { has_mora: false, warning_level: null, show_warning: false, is_purchase_blocked: false },
    preferred_locale: null,
    // Staff get none unless a test gives keys: an empty object would mean "nothing granted".
    ...(u.role === 'operator' || u.role === 'admin' ? {} : { support_permissions: {} }),
    ...u,
  })),
  // token -> user id; login adds fresh tokens here.
  tokens: new Map(users.map((u) => [u.token, u.id])),
  // Every language save, as { user_id, locale }, in the order it came.
  localeCalls: [],
  // Registered push tokens: { user_id, expo_token, platform, app_version }.
  devices: [],
});

const createSeed = () => {
  const base = baseSeed();
  return featureSeeds.reduce((data, mod) => Object.assign(data, mod.seed(data)), base);
};

module.exports = { createSeed };
