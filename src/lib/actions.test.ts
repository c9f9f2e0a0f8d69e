/*
 * Checks that a creator's built action, its `type` property and its `match` all agree on one type
 * text.
 */
import { payloadAction, plainAction } from './actions';

describe('action creators', () => {
  it('make actions of their type and recognise only those', () => {
    const setName = payloadAction<string>('profile/setName');
    expect(setName('Ana')).toEqual({ type: 'profile/setName', payload: 'Ana' });
    expect(setName.type).toBe('profile/setName');
    // `match` compares only the type, so an action that carries no payload still passes.
    expect(setName.match({ type: 'profile/setName' })).toBe(true);
    expect(setName.match({ type: 'profile/setAge' })).toBe(false);

    const reset = plainAction('profile/reset');
    expect(reset()).toEqual({ type: 'profile/reset' });
    expect(reset.match(reset())).toBe(true);
  });
});
