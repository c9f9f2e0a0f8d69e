// Stand-in: no update checks until over-the-air updates are built.
export type UpdateStatus = 'idle' | 'checking' | 'downloading' | 'ready';

export const useUpdates = (): { status: UpdateStatus } => ({ status: 'idle' });
