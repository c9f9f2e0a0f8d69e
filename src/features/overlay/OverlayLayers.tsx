// The layers of the header overlay, loaded the first time the drawer or a page opens: the drawer, the
// web overlay, the processing modal and the account sheets that the drawer's banner starts.
import { useRouter, useSegments } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { WebViewMessageEvent } from 'react-native-webview';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProcessingPaymentModal } from '@/components/ProcessingPaymentModal';
import { useLatest } from '@/components/sheets/useLatest';
import useModalAll from '@/components/dialog/useModalAll';
import { env } from '@/config/env';
import { shouldHideAuthButtons } from '@/features/access';
import { AuthSheets, useAuthSheets } from '@/features/authSheets';
import { useChatSelector } from '@/features/chat';
import { useAuth } from '@/features/session';
import { useStoreFilters } from '@/features/store';

import { DrawerMenu } from './DrawerMenu';
import { buildDrawerLinks, type MenuLink } from './menuLinks';
import { handlePageMessage, type OverlayChat, type PageMessageDeps } from './pageMessageHandler';
import { isWebAddress, refuseAddress } from './webAddresses';
import { settingsRouteFor } from './settingsDestinations';
import { WebViewOverlay } from './WebViewOverlay';

/** Lets the drawer finish closing before a sheet slides in. */
export const SHEET_AFTER_DRAWER_MS = 300;

const TAB_GROUPS = ['(guest)', '(authenticated)'];

export interface OverlayLayersProps {
  isDrawerOpen: boolean;
  closeDrawer: () => void;
  activeLink: MenuLink | null;
  showDrawerPage: (link: MenuLink) => void;
  closeOverlay: () => void;
  hideOverlay: () => void;
  settingsDestination: string | null;
  processing: boolean;
  setProcessing: (visible: boolean) => void;
}

const OverlayLayers = ({
  isDrawerOpen,
  closeDrawer,
  activeLink,
  showDrawerPage,
  closeOverlay,
  hideOverlay,
  settingsDestination,
  processing,
  setProcessing,
}: OverlayLayersProps) => {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const segments = useSegments();
  const insets = useSafeAreaInsets();
  const { isAuthenticated, user, sessionTurn } = useAuth();
  const { showModal } = useModalAll();
  const { setCurrentSection } = useStoreFilters();
  const sheets = useAuthSheets();
  const conversations = useChatSelector((chat) => chat.conversations);
  const conversationsLoaded = useChatSelector((chat) => chat.conversationsLoaded);
  const createConversation = useChatSelector((chat) => chat.createConversation);
  // A request that waits for the list reads it as it is at each look.
  const latestChat = useLatest<OverlayChat>({
    conversations,
    conversationsLoaded,
    createConversation: (reason, description) => createConversation(reason, description),
  });

  const language = i18n.language;
  const links = useMemo(
    () => buildDrawerLinks(language, isAuthenticated, (key, fallback) => t(key, fallback)),
    [language, isAuthenticated, t],
  );

  // The store entry leads to the store tab of the tab group the user is in.
  const storeRoute = () => {
    const group = segments[0] && TAB_GROUPS.includes(segments[0]) ? segments[0] : undefined;
    return `/${group ?? (isAuthenticated ? '(authenticated)' : '(guest)')}/store`;
  };

  const onLinkPress = (link: MenuLink) => {
    if (link.action === 'store') {
      closeDrawer();
      router.push(storeRoute());
      return;
    }
    if (link.url === undefined) return;
    if (!isWebAddress(link.url)) {
      refuseAddress('drawer link', link.url);
      return;
    }
    showDrawerPage(link);
    closeDrawer();
  };

  // A page shown to a signed-in user (an invoice, the account's pages) leaves with that user's session, so
  // the next user of the device does not find it.
  const owner = isAuthenticated ? (user?.id ?? null) : null;
  const shownFor = useRef(owner);
  useEffect(() => {
    if (shownFor.current !== null && shownFor.current !== owner) hideOverlay();
    shownFor.current = owner;
  }, [owner, hideOverlay]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const afterDrawer = (open: () => void) => {
    closeDrawer();
    timers.current.push(setTimeout(open, SHEET_AFTER_DRAWER_MS));
  };

  // Timers of a message read the values current when they fire.
  const deps = useLatest<PageMessageDeps>({
    siteBase: env.webSiteBaseUrl,
    hideOverlay,
    navigate: (route) => router.navigate(route),
    push: (route) => router.push(route),
    setParams: (params) => router.setParams(params),
    setCurrentSection,
    showModal,
    setProcessing,
    getChat: () => latestChat.current,
    sessionTurn,
    t: (key, fallback) => t(key, fallback),
  });
  const onMessage = (event: WebViewMessageEvent) =>
    handlePageMessage(deps.current, event.nativeEvent.data, event.nativeEvent.url);

  return (
    <>
      <DrawerMenu
        visible={isDrawerOpen}
        onClose={closeDrawer}
        links={links}
        onLinkPress={onLinkPress}
        onSettingsPress={
          settingsDestination
            ? () => {
                closeDrawer();
                router.push(settingsRouteFor(settingsDestination));
              }
            : undefined
        }
        insets={insets}
        showAuthBanner={!isAuthenticated && !shouldHideAuthButtons()}
        onLogin={() => afterDrawer(sheets.openLogin)}
        onRegister={() => afterDrawer(sheets.openRegister)}
      />
      <WebViewOverlay activeLink={activeLink} onClose={closeOverlay} insets={insets} onMessage={onMessage} />
      <ProcessingPaymentModal
        visible={processing}
        title={t('checkout.creatingTicket', 'Creando ticket...')}
        description={t(
          'chat.newConversationSubtitle',
          'Completa los siguientes campos para iniciar una conversación con nuestro equipo.',
        )}
      />
      <AuthSheets state={sheets} />
    </>
  );
};

export default OverlayLayers;
