// A short, stable fingerprint of a text: 64 bits as 16 hex digits, from two 32-bit FNV-1a lanes. It tells
// texts apart (for one user's purchases, a collision is out of reach); it is no secret and no checksum.
const lane = (text: string, offset: number, prime: number): string => {
  let hash = offset;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, prime);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
};

export const fingerprintOf = (text: string): string =>
  lane(text, 0x811c9dc5, 0x01000193) + lane(text, 0x050c5d1f, 0x01000197);
