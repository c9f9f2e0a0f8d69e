// SIM numbers the checkout's SIM checks use: one first-family SIM and two second-family ICCIDs, one of them
// without the second family's entry. Loaded after sims.js, whose records it extends.
const seed = (base) => {
  const template = base.vessoniSims ? Object.values(base.vessoniSims)[0] : {};
  return {
    vessoniSims: {
      ...base.vessoniSims,
      123456: { ...template, sim_id: '123456', uid: 7123456, iccid: '8934010000012345600' },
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
