// Number substitution of first-family SIMs: the dynamic switch (its path is misspelt on the provider's side,
// so only "dinamyc" answers) and the manual substitute number.
const fields = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {});
const isText = (value) => typeof value === 'string' && value !== '';
const SUBSTITUTE_NUMBER = /^\+[0-9]+$/;

module.exports.register = ({ router, db, V1 }) => {
  // A change of a found SIM: 404 without one, 500 for the SIM whose changes all fail, else applied.
  const changeOf = (res, sim, apply) => {
    if (!sim) res.send(404, { success: false, message: 'SIM no encontrada' });
    else if (sim.failChanges) res.send(500, { success: false, message: 'Error del proveedor' });
    else res.send(200, { success: true, ...apply(sim) });
  };
  const find = (match) => Object.values(db.vessoniSims).find(match);

  router.post(`${V1}/vessoni/change-number-dinamyc`, ({ body }, res) => {
    const { uid, value } = fields(body);
    if (typeof uid !== 'number' || (value !== 0 && value !== 1)) {
      res.send(400, { success: false, message: 'uid y value (1 o 0) son obligatorios' });
      return;
    }
    changeOf(
      res,
      find((record) => record.uid === uid),
      (sim) => {
        sim.api = { ...sim.api, fakeNumber: value === 1 ? 'Turn On' : 'Turn Off' };
        return { fakeNumber: sim.api.fakeNumber };
      },
    );
  });

  router.post(`${V1}/vessoni/change-number-substitution`, ({ body }, res) => {
    const { iccid, numberSubstitution } = fields(body);
    if (
      !isText(iccid) ||
      typeof numberSubstitution !== 'string' ||
      !SUBSTITUTE_NUMBER.test(numberSubstitution)
    ) {
      res.send(400, { success: false, message: 'iccid y numberSubstitution (+ y dígitos) son obligatorios' });
      return;
    }
    changeOf(
      res,
      find((record) => record.iccid === iccid),
      (sim) => {
        sim.callerIdChange = numberSubstitution;
        return { callerIdChange: numberSubstitution };
      },
    );
  });
};
