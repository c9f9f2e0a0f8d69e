import { normalizeVoiceValue } from './voiceValue';

describe('normalizeVoiceValue', () => {
  it.each<[unknown, string | null, string]>([
    [3, '3', 'the number 3'],
    ['3', '3', 'the text "3"'],
    [0, '0', 'the number 0'],
    [7, '7', 'the filter 7, the last one'],
    ['', '0', 'an empty text'],
    [9, '0', '9, out of range'],
    ['9', '0', 'the text "9"'],
    ['x9', '0', 'a text with no filter digit'],
    ['x', '0', 'a letter'],
    ['v5', '5', 'a digit after other characters'],
    [12, '1', 'a number of two digits'],
    [true, '0', 'true'],
    [{ voice: 3 }, '0', 'an object'],
    [null, null, 'null'],
    [undefined, null, 'absent'],
  ])('%p gives %p (%s)', (voice, expected) => {
    expect(normalizeVoiceValue(voice)).toBe(expected);
  });

  it('never throws, even on a value whose text conversion throws', () => {
    const hostile = {
      toString: () => {
        throw new Error('no text');
      },
    };
    expect(normalizeVoiceValue(hostile)).toBe('0');
  });
});
