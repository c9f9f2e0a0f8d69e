// Number substitution of first-family SIMs: the dynamic switch (its path is misspelt on the provider's side,
// so only "dinamyc" answers) and the manual substitute number.
const { changeTarget, fields, isText } = require('../simTools');

// As the substitution screen sends it: "+", a calling code of 1 to 4 digits and a number of 6 to 12.
const SUBSTITUTE_NUMBER = /^\+[0-9]{7,16}$/;

module.exports.register = ({ router, db, V1 }) => {
  router.post(`${V1}/vessoni/change-number-dinamyc`, ({ body }, res) => {
    const { uid, value } = fields(body);
    if (typeof uid !== 'number' || (value !== 0 && value !== 1)) {
      res.send(400, { success: false, message: 'uid y value (1 o 0) son obligatorios' });
      return;
    }
    const sim = changeTarget(db, res, (record) => record.uid === uid);
    if (!sim) return;
    sim.api = { ...sim.api, fakeNumber: value === 1 ? 'Turn On' : 'Turn Off' };
    res.send(200, { success: true, fakeNumber: sim.api.fakeNumber });
  });

  router.post(`${V1}/vessoni/change-number-substitution`, ({ body }, res) => {
    const { iccid, numberSubstitution } = fields(body);
    if (
      !isText(iccid) ||
      typeof numberSubstitution !== 'string' ||
      !SUBSTITUTE_NUMBER.test(numberSubstitution)
    ) {
      res.send(400, {
        success: false,
        message: 'iccid y numberSubstitution (+ y de 7 a 16 dígitos) son obligatorios',
      });
      return;
    }
    const sim = changeTarget(db, res, (record) => record.iccid === iccid);
    if (!sim) return;
    sim.callerIdChange = numberSubstitution;
    res.send(200, { success: true, callerIdChange: numberSubstitution });
  });
};
