import { GuardedStackLayout } from '@/features/start/GuardedStackLayout';

const SCREENS = ['new', 'conversation', 'history', 'purchase-ticket', 'bank-deposit'] as const;

export const ChatLayout = () => <GuardedStackLayout scope="chat" screens={SCREENS} />;
