// The stack of a tab: one "index" screen, no header.
import { DeclaredStack } from './DeclaredStack';

const SCREENS = ['index'] as const;

export const SingleScreenStack = () => <DeclaredStack screens={SCREENS} />;
