// Load state of the single image: a failed load is retried by itself twice (after 900 ms, then 1800 ms), then on request.

export const MAX_AUTO_RELOADS = 2;
export const RELOAD_STEP_MS = 900;

export interface ImageLoadState {
  loading: boolean;
  failed: boolean;
  autoReloads: number;
  /** Each increase makes the image load again from scratch. */
  reloadKey: number;
  /** Delay of the reload to schedule, or null when none is pending. */
  pendingReloadMs: number | null;
}

export type ImageLoadEvent =
  { type: 'loadStart' } | { type: 'loadEnd' } | { type: 'error' } | { type: 'reload' } | { type: 'retry' };

export const initialImageLoad: ImageLoadState = {
  loading: true,
  failed: false,
  autoReloads: 0,
  reloadKey: 0,
  pendingReloadMs: null,
};

export const imageLoadReducer = (state: ImageLoadState, event: ImageLoadEvent): ImageLoadState => {
  switch (event.type) {
    case 'loadStart':
      return { ...state, loading: true, failed: false };
    case 'loadEnd':
      return { ...state, loading: false };
    case 'error': {
      const attempt = state.autoReloads + 1;
      if (attempt <= MAX_AUTO_RELOADS) {
        return { ...state, autoReloads: attempt, pendingReloadMs: RELOAD_STEP_MS * attempt };
      }
      return { ...state, failed: true, loading: false, pendingReloadMs: null };
    }
    case 'reload':
      return {
        ...state,
        failed: false,
        loading: true,
        reloadKey: state.reloadKey + 1,
        pendingReloadMs: null,
      };
    case 'retry':
      return {
        ...state,
        autoReloads: 0,
        failed: false,
        loading: true,
        reloadKey: state.reloadKey + 1,
        pendingReloadMs: null,
      };
  }
};
