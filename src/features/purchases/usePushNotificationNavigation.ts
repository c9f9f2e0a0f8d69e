// Acts on a tapped notification: a chat message opens the conversation, a fulfilled order its delivery.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuth } from '@/features/session';
import { useLastNotificationTap } from '@/platform/notificationTaps';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { parsePushPayload } from './pushPayload';

// The order calls and rules behind a tapped order load with the first such tap.
const loadTappedOrder = () => import('./tappedOrder');

const STAFF_ROLES: ReadonlySet<string> = new Set(['admin', 'operator']);
const PURCHASES_ROUTE = '/settings/purchases';

/** Installed once by the root layout; each notification acts once, whatever re-renders follow. */
export const usePushNotificationNavigation = (): void => {
  const tap = useLastNotificationTap();
  const { user, isLoading, isAuthenticated, sessionTurn } = useAuth();
  const router = useRouter();
  // The start screen (no segments) replaces itself once the session is known: a tap routed before would be
  // replaced with the start route.
  const onStartScreen = (useSegments() as string[]).length === 0;
  const queryClient = useQueryClient();
  const lastHandled = useRef<string | null>(null);

  useEffect(() => {
    if (!tap || !tap.isDefaultAction || tap.identifier === lastHandled.current) return;
    // A tap waits for the session and for the start routing: the order belongs to an account, the
    // conversation opens by role.
    if (isLoading || onStartScreen) return;
    const payload = parsePushPayload(tap.data);
    lastHandled.current = tap.identifier;
    if (!payload) return;
    if ('conversationSid' in payload) {
      const role = user?.role ?? null;
      logger.info('📱 [PushNav] Navegando a conversación:', payload.conversationSid, role);
      if (role !== null && STAFF_ROLES.has(role)) {
        router.navigate({ pathname: '/(operator)/conversation', params: { sid: payload.conversationSid } });
      } else {
        router.navigate('/(authenticated)/chat');
      }
      return;
    }
    const orderId = payload.order_id;
    if (!isAuthenticated) {
      logger.info('📱 [PushNav] Orden tocada sin sesión, ignorada:', orderId);
      return;
    }
    logger.info('📱 [PushNav] Navegando a entregable de orden:', orderId);
    // The session's turn: an order's answer that lands after a sign-out or another sign-in moves nobody.
    const turn = sessionTurn();
    const navigate = (to: Parameters<typeof router.navigate>[0]) => {
      if (sessionTurn() === turn) router.navigate(to);
      else logger.info('📱 [PushNav] Orden respondida tras cambiar la sesión, ignorada:', orderId);
    };
    void loadTappedOrder().then(
      ({ openTappedOrder }) =>
        openTappedOrder(orderId, {
          queryClient,
          userId: user?.id ?? null,
          navigate,
          purchasesRoute: PURCHASES_ROUTE,
        }),
      (error: unknown) => {
        logger.error('📱 [PushNav] Error cargando la navegación de órdenes:', errorText(error));
        navigate(PURCHASES_ROUTE);
      },
    );
  }, [tap, user, isLoading, onStartScreen, isAuthenticated, sessionTurn, router, queryClient]);
};
