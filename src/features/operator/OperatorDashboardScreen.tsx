// The staff inbox: search, filters, all/mine tabs, pull to refresh and ticket creation. On phones a card opens
// the conversation screen; on wide landscape windows the conversation opens in a panel beside the list.
import { useFocusEffect, useRouter } from 'expo-router';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, Dialog } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { IconSvg } from '@/components/icons';
import { ScreenLayout } from '@/components/layout';
import { Spinner } from '@/components/Spinner';
import { isReadRefused, useChat, type Conversation } from '@/features/chat';
import { useAuth } from '@/features/session';
import { palette } from '@/theme';

import {
  AssignmentTabs,
  ConnectionState,
  INBOX_COLORS,
  ReasonRefused,
  SearchedConversationList,
  showsConnectionState,
} from './inboxParts';
import { canSeeConversation } from './operatorFilters';
import { StaffConversationView } from './StaffConversationView';
import { operatorConversationRoute, useCreateTicket } from './useCreateTicket';
import { useOperatorFilters } from './useOperatorFilters';

/**
 * `lazy` wants a module with a default export and the sheet has a named one, so the loaded module
 * is reshaped. The import runs when the sheet is first drawn, not when the inbox loads.
 */
const OperatorFiltersSheet = lazy(() =>
  import('./OperatorFiltersSheet').then((module) => ({ default: module.OperatorFiltersSheet })),
);
const CreateTicketSheet = lazy(() =>
  import('./CreateTicketSheet').then((module) => ({ default: module.CreateTicketSheet })),
);

/**
 * The panel takes what is left: before side insets, 190 in the narrowest split window of 600 and
 * 870 in one of 1280.
 */
export const SIDEBAR_WIDTH = 410;

/** The split layout: at least 600 wide and wider than high. */
export const isTabletLayout = (width: number, height: number): boolean => width >= 600 && width > height;

/** Stays true once it has been true: a sheet is fetched on its first opening and kept mounted after. */
const useOnceTrue = (value: boolean): boolean => {
  const [seen, setSeen] = useState(value);
  // Setting state while drawing makes React draw the component again at once; the `!seen` check
  // ends that after one round. `seen || value` is already true in the pass where `value` turns
  // true.
  if (value && !seen) setSeen(true);
  return seen || value;
};

/**
 * `currentSid` is the conversation highlighted here and `activeConversation` the one the engine
 * holds; the panel draws a chat when the two agree. In the split layout a tap stores the sid and
 * an effect passes it to the engine; on a phone the tap selects directly and opens a route.
 */
export const OperatorDashboardScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  const isTablet = isTabletLayout(width, height);
  const { user: sessionUser } = useAuth();
  const {
    clientState,
    error,
    conversations,
    conversationsLoaded,
    user,
    activeConversation,
    isLoading,
    connect,
    clearError,
    selectConversation,
    refreshConversations,
    showingConversations,
    setChatViewActive,
  } = useChat();
  // Permissions that never came mean no restriction; an empty grant means nothing granted.
  const supportPermissions = sessionUser?.support_permissions ?? undefined;
  const filters = useOperatorFilters({
    conversations,
    userRealName: user?.realUserName,
    supportPermissions,
  });
  const [currentSid, setCurrentSid] = useState<string | null>(null);
  // A new ticket's conversation becomes the highlighted one, and in the split layout the effect
  // below then selects it as it would after a tap.
  const ticket = useCreateTicket({ isTablet, onConversationCreated: setCurrentSid });
  const [refreshing, setRefreshing] = useState(false);
  const [focused, setFocused] = useState(false);
  const lastSelected = useRef<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      // This runs again when the layout or the highlighted sid changes, not on focus alone. The
      // old cleanup goes first, so moving from one card to another turns the flags off and on
      // again, ending on.
      setFocused(true);
      if (isTablet && currentSid) setChatViewActive(true);
      return () => {
        setFocused(false);
        // Uses the `isTablet` of the run it cleans up, so turning from tablet to phone still
        // clears the flag.
        if (isTablet) setChatViewActive(false);
      };
    }, [isTablet, currentSid, setChatViewActive]),
  );

  // Another screen on top closes the sheets, and drops one still waiting for its code or parts to open over it.
  const { closeFilters } = filters;
  // Taken out so that the effect depends on two functions and not on whole objects. Both must keep
  // their identity between draws: the cleanup also runs when a dependency changes, and a fresh
  // function at each draw would close a sheet as soon as it opened.
  const closeTicket = ticket.close;
  useFocusEffect(
    useCallback(
      () => () => {
        closeFilters();
        closeTicket();
      },
      [closeFilters, closeTicket],
    ),
  );

  // The panel follows the highlighted card: its sid is handed to the engine once; after a spell in the phone
  // layout (where another conversation may have been opened) it is handed over again.
  useEffect(() => {
    if (!isTablet) {
      // With card A selected, turning to the phone layout and back finds null here, so A counts as
      // new and is selected again.
      lastSelected.current = null;
      return;
    }
    if (currentSid && currentSid !== lastSelected.current) {
      // Written before the call, so a rerun of the effect while the selection is pending does not
      // send the same sid twice.
      lastSelected.current = currentSid;
      void selectConversation(currentSid);
    }
  }, [isTablet, currentSid, selectConversation]);

  // With card B highlighted while the engine still holds A this is null, so A's messages do not
  // appear under B's highlight.
  const shown = isTablet && currentSid && activeConversation?.sid === currentSid ? activeConversation : null;

  const onSelect = useCallback(
    async (conversation: Conversation) => {
      // No engine selection here: the effect above makes it once the sid is stored.
      if (isTablet) {
        setCurrentSid(conversation.sid);
        setChatViewActive(true);
        return;
      }
      // Awaited so that the selection comes before the route. A rejection is swallowed, so the
      // route opens even when selecting fails.
      await selectConversation(conversation.sid).catch(() => undefined);
      router.push(operatorConversationRoute(conversation.sid));
    },
    [isTablet, selectConversation, setChatViewActive, router],
  );

  const onCardPress = useCallback((conversation: Conversation) => void onSelect(conversation), [onSelect]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshConversations();
    } finally {
      // Reached when the refresh fails too, so the pull indicator does not stay on.
      setRefreshing(false);
    }
  }, [refreshConversations]);

  const onPull = useCallback(() => void onRefresh(), [onRefresh]);

  const onRetry = useCallback(() => {
    // The error goes first, because an engine error alone can keep the connection view up.
    clearError();
    void connect();
  }, [clearError, connect]);

  const filtersWanted = useOnceTrue(filters.showFilters);
  const ticketWanted = useOnceTrue(ticket.visible);
  const connectionShown = showsConnectionState(clientState, error);

  // Drawn in one place per case: inside the sidebar when split, above the body on a phone or when
  // the connection view takes over.
  const header = <AppHeader left="settings" center="logo" right="none" />;
  // The typed search text is kept inside the list component, so a keystroke does not draw this
  // whole screen again.
  const sidebar = (
    <>
      <SearchedConversationList
        onFilterPress={filters.openFilters}
        onCreateTicketPress={ticket.open}
        appliedFilterCount={filters.appliedFilterCount}
        placeholder={t('operator.searchPlaceholder')}
        filterLabel={t('operator.filtersButton')}
        between={
          <AssignmentTabs
            value={filters.assignmentFilter}
            onChange={filters.setAssignmentFilter}
            labels={{ all: t('operator.conversationsAll'), mine: t('operator.conversationsMine') }}
          />
        }
        conversations={filters.displayedConversations}
        refreshing={refreshing}
        onRefresh={onPull}
        onSelect={onCardPress}
        userRole={user?.role}
        emptyLabel={t('operator.noConversations')}
        selectedSid={isTablet ? currentSid : null}
        onShown={showingConversations}
      />
    </>
  );

  const panel = (() => {
    if (!currentSid) {
      return (
        <View style={styles.center} testID="operator-panel-empty">
          <IconSvg type="info" width={56} height={56} color={INBOX_COLORS.secondaryText} />
          <AppText style={styles.panelText}>
            {t('operator.selectConversation', 'Selecciona una conversación')}
          </AppText>
        </View>
      );
    }
    // Asked before the chat is drawn, so a withdrawn grant or a refused read hides the messages of
    // a conversation the engine already holds.
    if (shown && (!canSeeConversation(shown, supportPermissions) || isReadRefused(error))) {
      return <ReasonRefused />;
    }
    if (shown) {
      return <StaffConversationView conversation={shown} focused={focused} />;
    }
    const listed = conversations.some((conversation) => conversation.sid === currentSid);
    // Not found needs a loaded list and an idle engine. Until then a missing sid may simply not
    // have arrived, and the spinner below stays.
    if (conversationsLoaded && !isLoading && !listed) {
      return (
        <View style={styles.center} testID="operator-panel-missing">
          <AppText style={styles.panelText}>{t('operator.conversationNotFound')}</AppText>
        </View>
      );
    }
    return (
      <View style={styles.center} testID="operator-panel-waiting">
        <Spinner size="large" color={palette.blue02} />
      </View>
    );
  })();

  const body = (() => {
    // Checked before the layout, so the connection view takes the inbox's place on phones and
    // tablets alike.
    if (connectionShown) {
      return <ConnectionState clientState={clientState} error={error} onRetry={onRetry} />;
    }
    if (isTablet) {
      return (
        <View style={styles.split}>
          <View style={styles.sidebar} testID="operator-sidebar">
            {header}
            {sidebar}
          </View>
          <View style={styles.panel} testID="operator-panel">
            {panel}
          </View>
        </View>
      );
    }
    return sidebar;
  })();

  // The sheets and the dialog sit beside the body, so a window turn or a lost connection swaps the
  // body without unmounting them. The null fallback leaves the inbox in view while a sheet's code
  // loads.
  return (
    <ScreenLayout edges={['left', 'right']} style={styles.frame}>
      <View style={styles.fill} testID="operator-dashboard">
        {!isTablet || connectionShown ? header : null}
        {body}
      </View>
      <Suspense fallback={null}>
        {filtersWanted ? <OperatorFiltersSheet {...filters} /> : null}
        {ticketWanted ? <CreateTicketSheet {...ticket} /> : null}
      </Suspense>
      {/* Drawn over everything: while another screen is on top it waits for the console's return. */}
      <Dialog
        visible={ticket.dialogVisible && focused}
        onClose={ticket.dismissDialog}
        dismissible
        variant="info"
        showIcon={false}
        title={t('operator.createTicketErrorTitle')}
        description={ticket.dialogMessageKey ? t(ticket.dialogMessageKey) : ''}
        titleAlign="left"
        descriptionAlign="left"
        actions={[
          { label: t('common.accept', 'Aceptar'), onPress: ticket.dismissDialog, variant: 'secondary' },
        ]}
      />
    </ScreenLayout>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: INBOX_COLORS.frame },
  fill: { flex: 1, backgroundColor: INBOX_COLORS.ground },
  split: { flex: 1, flexDirection: 'row' },
  sidebar: {
    width: SIDEBAR_WIDTH,
    borderRightWidth: 1,
    borderRightColor: INBOX_COLORS.line,
  },
  panel: { flex: 1, backgroundColor: INBOX_COLORS.ground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  panelText: { color: INBOX_COLORS.secondaryText, fontSize: 16, textAlign: 'center' },
});
