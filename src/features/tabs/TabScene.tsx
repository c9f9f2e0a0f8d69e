import type { ReactElement } from 'react';

/** A tab's screen; the navigator already hides an unshown one from assistive technology on a device. */
export const TabScene = ({ children }: { children: ReactElement }) => children;

/** The navigator's `screenLayout`: each tab's screen inside its scene. */
export const tabScene = ({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>;
