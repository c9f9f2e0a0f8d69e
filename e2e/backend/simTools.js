// What the SIM tool routes share: a tool change names a first-family SIM by its subscriber id and ICCID.
const fields = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {});
const isText = (value) => typeof value === 'string' && value !== '';

/** The first SIM that `match` accepts, or null once the 404 (unknown SIM) or the provider's 500 has been sent. */
const changeTarget = (db, res, match) => {
  const sim = Object.values(db.vessoniSims).find(match);
  if (!sim) {
    res.send(404, { success: false, message: 'SIM no encontrada' });
    return null;
  }
  if (sim.failChanges) {
    res.send(500, { success: false, message: 'Error del proveedor' });
    return null;
  }
  return sim;
};

const toolTarget = (db, res, uid, iccid) =>
  changeTarget(db, res, (record) => record.uid === uid && record.iccid === iccid);

module.exports = { changeTarget, fields, isText, toolTarget };
