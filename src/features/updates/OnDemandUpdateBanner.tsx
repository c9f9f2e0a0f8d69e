import { lazy, Suspense, useState } from 'react';

import type { UpdateBannerProps } from './UpdateBanner';

// Drawn only once an update is being checked or fetched (never on the web): its code loads then.
const Banner = lazy(() => import('./UpdateBanner').then((module) => ({ default: module.UpdateBanner })));

export const UpdateBanner = (props: UpdateBannerProps) => {
  const [wanted, setWanted] = useState(false);
  if (!wanted && props.status !== 'idle' && props.status !== 'error') setWanted(true);
  return wanted ? (
    <Suspense fallback={null}>
      <Banner {...props} />
    </Suspense>
  ) : null;
};
