// No account starts with a PIN: user id -> { salt, hash } of the PINs set since the start; verification works.
module.exports.seed = () => ({ pins: new Map(), pinVerifyFailing: false });
