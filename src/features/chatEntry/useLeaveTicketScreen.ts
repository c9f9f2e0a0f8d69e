// How a ticket screen is left once it is done: back where the user came from, or the chat tab when the screen
// was opened directly (a link, a reload) and has nothing behind it.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

export const CHAT_TAB_ROUTE = '/(authenticated)/chat';

const STAFF_ROLES = ['operator', 'admin'];

export const isStaffRole = (role: string | undefined): boolean => STAFF_ROLES.includes(role ?? '');

export const useLeaveTicketScreen = () => {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(CHAT_TAB_ROUTE);
  }, [router]);
};
