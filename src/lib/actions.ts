// Action creators of the settings store's shape, written without the store library, so screens can dispatch
// them while the store itself is still on its way (it loads after the first draw).

export interface PayloadActionCreator<P> {
  (payload: P): { type: string; payload: P };
  readonly type: string;
  match(action: { type: string }): action is { type: string; payload: P };
}

export interface PlainActionCreator {
  (): { type: string };
  readonly type: string;
  match(action: { type: string }): boolean;
}

export const payloadAction = <P>(type: string): PayloadActionCreator<P> =>
  Object.assign((payload: P) => ({ type, payload }), {
    type,
    match: (action: { type: string }): action is { type: string; payload: P } => action.type === type,
  });

export const plainAction = (type: string): PlainActionCreator =>
  Object.assign(() => ({ type }), { type, match: (action: { type: string }) => action.type === type });
