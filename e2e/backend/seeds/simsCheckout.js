// SIM numbers the checkout's SIM checks use: one first-family SIM and two second-family ICCIDs, one of them
// without the second family's entry. Loaded after sims.js, whose records it extends.
const { vessoniRecord } = require('./sims');

const seed = (base) => {
  return {
    vessoniSims: {
      ...base.vessoniSims,
      // A record of its own: its ICCID (and the provider's copy of it) belongs to no other SIM.
      123456: vessoniRecord('123456'),
    },
    subscribers: {
      ...base.subscribers,
      '8901234567890123456': {
        providers: [{ provider: 'gavoria', iccid: '8901234567890123456', plans: [] }],
      },
      8901234567890000000: {
        providers: [{ provider: 'netalia', iccid: '8901234567890000000', plans: [] }],
      },
    },
  };
};

module.exports = { seed };
