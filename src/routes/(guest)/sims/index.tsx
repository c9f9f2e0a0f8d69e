import { lazyScreen } from '@/components/navigation/lazyScreen';

// The SIM tab's screen is drawn by both tab groups: it loads as one chunk of its own.
export default lazyScreen(() => import('@/features/sims/SimsTabIndex').then((m) => m.GuestSimsTabIndex));
