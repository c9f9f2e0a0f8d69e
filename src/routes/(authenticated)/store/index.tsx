import { lazyScreen } from '@/components/navigation/lazyScreen';

// The store's screen is drawn by both tab groups: it loads as one chunk of its own.
export default lazyScreen(() => import('@/features/store/StoreScreen').then((m) => m.StoreScreen));
