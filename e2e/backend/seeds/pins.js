// No account starts with a PIN: user id -> { salt, hash, failures } of the PINs set since the start, and the
// accounts whose PIN three wrong tries removed; verification works.
module.exports.seed = () => ({ pins: new Map(), pinsSpent: new Set(), pinVerifyFailing: false });
