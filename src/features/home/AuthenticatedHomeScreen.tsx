import { lazy, Suspense } from 'react';

import { PlaceholderScreen } from '@/components/PlaceholderScreen';

// The top-up host (sheet, card forms, payment) arrives in a chunk of its own after the home shows.
const TopUpHost = lazy(() => import('@/features/checkout/TopUpHost'));

export const AuthenticatedHomeScreen = () => (
  <>
    <PlaceholderScreen name="AuthenticatedHomeScreen" withHeader />
    <Suspense fallback={null}>
      <TopUpHost />
    </Suspense>
  </>
);
