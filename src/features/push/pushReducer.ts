// The provider's state as a pure reducer of named actions, so the flows can be replayed in tests.
import type { PermissionStatus } from '@/platform/notifications';
import type { PushState } from '@/services/pushTokenStorage';

export interface PushProviderState {
  /** The state shown to screens. */
  pushState: PushState;
  /** Whether the prompt sheet should show. */
  promptRequested: boolean;
  /** User actions under way; overlapping actions keep the flag up until the last one ends. */
  processing: number;
  /** Last permission status seen; chooses the prompt's accept label. */
  osStatus: PermissionStatus;
  /** Any closing of the prompt keeps it from being requested again until sign-out or restart. */
  promptClosed: boolean;
}

export type PushAction =
  | { type: 'stateShown'; state: PushState }
  | { type: 'osStatusSeen'; status: PermissionStatus }
  /** Requests the prompt, unless it was closed in this session. */
  | { type: 'promptRequested' }
  | { type: 'promptWithdrawn' }
  | { type: 'promptClosed' }
  | { type: 'processingStarted' }
  | { type: 'processingEnded' }
  | { type: 'signedOut' };

export const initialPushState: PushProviderState = {
  pushState: 'undetermined',
  promptRequested: false,
  processing: 0,
  osStatus: 'undetermined',
  promptClosed: false,
};

export const pushReducer = (state: PushProviderState, action: PushAction): PushProviderState => {
  switch (action.type) {
    case 'stateShown':
      return state.pushState === action.state ? state : { ...state, pushState: action.state };
    case 'osStatusSeen':
      return state.osStatus === action.status ? state : { ...state, osStatus: action.status };
    case 'promptRequested':
      return state.promptClosed || state.promptRequested ? state : { ...state, promptRequested: true };
    case 'promptWithdrawn':
      return state.promptRequested ? { ...state, promptRequested: false } : state;
    case 'promptClosed':
      return { ...state, promptRequested: false, promptClosed: true };
    case 'processingStarted':
      return { ...state, processing: state.processing + 1 };
    case 'processingEnded':
      return { ...state, processing: Math.max(0, state.processing - 1) };
    case 'signedOut':
      // Both keys are removed at sign-out, so the shown state follows them.
      return { ...state, pushState: 'undetermined', promptRequested: false, promptClosed: false };
  }
};
