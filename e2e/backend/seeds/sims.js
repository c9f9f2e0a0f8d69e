// SIMs of both families and the account links of the seeded users.

// First family: records by SIM id. Money amounts are in EUR and converted per request.
const vessoniRecord = (simId, extra = {}) => ({
  sim_id: simId,
  uid: Number(`7${simId}`),
  iccid: `89340100000${simId}00`,
  api: { iccid: `89340100000${simId}00`, fakeNumber: 'Turn Off' },
  balance_eur: 12.5,
  gb_availables: 4.2,
  balance_internet_eur: 8,
  minutes_availables: 35,
  balance_minutes_eur: 4.5,
  available_profiles: ['Global', 'Europa'],
  recommended_profile: 'Global',
  current_profile: 'Global',
  callback: 0,
  voice: '0',
  callerIdChange: '',
  ...extra,
});

const seed = () => ({
  vessoniSims: {
    // Three profiles: one padded with blanks, the current one written in another letter case.
    482100: vessoniRecord('482100', {
      balance_eur: 1234.99,
      available_profiles: ['Global', ' Roam2 ', 'Europa'],
      recommended_profile: 'Global',
      current_profile: 'GLOBAL',
    }),
    // Every change of this SIM's tools fails on the provider's side.
    482300: vessoniRecord('482300', { failChanges: true }),
    // Callback on, voice filter 3 and dynamic substitution on.
    482400: vessoniRecord('482400', {
      callback: 1,
      voice: '3',
      api: { iccid: '8934010000048240000', fakeNumber: 'Turn On' },
    }),
    // One profile only: no picker.
    482101: vessoniRecord('482101', { available_profiles: ['Global'] }),
  },
  // A typed number the provider knows under another SIM id.
  vessoniAliases: { 482199: '482101' },
  subscribers: {
    // Another provider answers first; the second family's entry follows.
    '8934070000000000017': {
      providers: [
        { provider: 'netalia', iccid: '8934070000000000017', plans: [] },
        {
          provider: 'gavoria',
          iccid: '8934070000000000017',
          plans: [
            { name: 'ES', pckdatabyte: 640, useddatabyte: 128 },
            { name: 'Europa', pckdatabyte: '2048', useddatabyte: 0 },
            { pckdatabyte: 1024, useddatabyte: 1024 },
            { name: 'FR', pckdatabyte: 'ilimitado', useddatabyte: 0 },
          ],
        },
      ],
    },
    // Known to the provider, but not as a SIM of the second family.
    '8934070000000000025': {
      providers: [{ provider: 'netalia', iccid: '8934070000000000025', plans: [] }],
    },
  },
  // Account links by user id; the reseller's one link holds no data, so its meta is an empty list.
  simLinks: [
    { id: 31, user_id: 8, provider: 'vessoni', sim_number: '482100', provider_public: 'Quorvane', meta: [] },
  ],
  nextSimLinkId: 100,
});

module.exports = { seed, vessoniRecord };
