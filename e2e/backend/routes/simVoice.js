// The voice filter of a first-family SIM (v1, no token).
const { fields, isText, toolTarget } = require('../simTools');

module.exports.register = ({ router, db, V1 }) => {
  router.post(`${V1}/vessoni/change-voice`, ({ body }, res) => {
    const { uid, iccid, voice } = fields(body);
    // The provider takes the filter as a whole number 0–7; "5" as text is refused.
    if (typeof uid !== 'number' || !isText(iccid) || !Number.isInteger(voice) || voice < 0 || voice > 7) {
      res.send(400, { success: false, message: 'uid, iccid y voice (número de 0 a 7) son obligatorios' });
      return;
    }
    const sim = toolTarget(db, res, uid, iccid);
    if (!sim) return;
    // Stored as the provider writes it: a one-character text.
    sim.voice = String(voice);
    res.send(200, { success: true, voice });
  });
};
