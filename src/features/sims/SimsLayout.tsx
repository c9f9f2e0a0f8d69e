import { GuardedStackLayout } from '@/features/start/GuardedStackLayout';

const SCREENS = [
  'new',
  'edit/[id]',
  'voice-filter',
  'substitute',
  'callback',
  'activate-apps/history',
] as const;

export const SimsLayout = () => <GuardedStackLayout scope="sims" screens={SCREENS} />;
