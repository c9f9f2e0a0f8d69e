// A first-family SIM with a manual substitute number set; loaded after sims.js, whose records it extends.
const SIM_ID = '482500';
const ICCID = '8934010000048250000';

const seed = (data) => ({
  vessoniSims: {
    ...data.vessoniSims,
    [SIM_ID]: {
      ...data.vessoniSims['482101'],
      sim_id: SIM_ID,
      uid: 7482500,
      iccid: ICCID,
      api: { iccid: ICCID, fakeNumber: 'Turn Off' },
      available_profiles: ['Global', 'Europa'],
      callerIdChange: '+34 612 345 678',
    },
  },
});

module.exports = { seed };
