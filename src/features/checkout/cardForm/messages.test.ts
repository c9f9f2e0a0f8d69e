/*
 * Pins the two pure rules behind the card page's messages: which reported heights are accepted,
 * and what each message text is read as. Both functions take unknown input, so the tables lean on
 * wrong types and boundary values and expect a fallback rather than an exception.
 */
import { nextCardFormHeight, parseCardFormMessage, PARSE_FAILED } from './messages';

describe('nextCardFormHeight', () => {
  // The current height is 260 in each row, so 260 means the report was ignored. 250.2 is rounded
  // up to 251 and becomes 255; 100 and 600 are the excluded bounds, and '300' fails for being
  // text.
  it.each<[unknown, number]>([
    [101, 105],
    [599, 603],
    [250.2, 255],
    [100, 260],
    [600, 260],
    ['300', 260],
    ['x', 260],
    [undefined, 260],
    [Number.NaN, 260],
  ])('a report of %p gives %p', (reported, expected) => {
    expect(nextCardFormHeight(260, reported)).toBe(expected);
  });
});

describe('parseCardFormMessage', () => {
  // The data column holds the raw text as the page posts it, except for the 42, which checks a
  // value that is not text. A success whose id is a number must turn into an error, so no payment
  // goes on without a usable id.
  it.each<[string, unknown, unknown]>([
    ['text that is not JSON', 'hola', { type: 'error', error: PARSE_FAILED }],
    ['JSON without a type', '{"height":3}', { type: 'error', error: PARSE_FAILED }],
    ['a JSON list', '[1]', { type: 'error', error: PARSE_FAILED }],
    ['not text at all', 42, { type: 'error', error: PARSE_FAILED }],
    [
      'a complete card',
      '{"type":"stateChange","cardComplete":true}',
      { type: 'stateChange', cardComplete: true },
    ],
    [
      'completeness as text',
      '{"type":"stateChange","cardComplete":"true"}',
      { type: 'stateChange', cardComplete: false },
    ],
    ['a height', '{"type":"contentHeight","height":212}', { type: 'contentHeight', height: 212 }],
    [
      'a provider error',
      '{"type":"error","error":"Tu tarjeta fue rechazada."}',
      { type: 'error', error: 'Tu tarjeta fue rechazada.' },
    ],
    [
      'a success without a text id',
      '{"type":"success","paymentMethod":{"id":7}}',
      { type: 'error', error: 'Payment method missing in WebView response' },
    ],
    [
      'a success',
      '{"type":"success","paymentMethod":{"id":"pm_1","brand":"visa","last4":"4242","expMonth":12,"expYear":2030,"country":"US","name":"Ana"}}',
      {
        type: 'success',
        paymentMethod: {
          id: 'pm_1',
          brand: 'visa',
          last4: '4242',
          expMonth: 12,
          expYear: 2030,
          country: 'US',
          name: 'Ana',
        },
      },
    ],
    [
      'another type',
      '{"type":"ping","n":1}',
      { type: 'other', original: 'ping', data: { type: 'ping', n: 1 } },
    ],
  ])('%s', (_, data, expected) => {
    expect(parseCardFormMessage(data)).toEqual(expected);
  });
});
