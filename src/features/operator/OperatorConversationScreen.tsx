// One conversation for staff on a phone: the engine's open conversation when it is the route's, else
// the wait while it is selected (again once the chat is connected), else a way back when it is not found.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/controls/Button';
import { OwnDialogs } from '@/components/dialog/OwnDialogs';
import { ScreenLayout } from '@/components/layout';
import { useWhileShown } from '@/components/navigation/useWhileShown';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { connectionFailureKey, isReadRefused, openFailureKey, useChat } from '@/features/chat';
import { useAuth } from '@/features/session';
import { fonts, palette } from '@/theme';

import { readConversationSid } from './conversationRoute';
import { ReasonRefused } from './inboxParts';
import { canSeeConversation } from './operatorFilters';
import { StaffConversationView } from './StaffConversationView';

/** Selections asked for one sid on one connection: the first, and one more if another selection was running. */
const MAX_SELECTIONS = 2;

const COLORS = {
  normal: { wait: '#1C1C1E', frame: '#2C2C2E' },
  kaor: { wait: '#091428', frame: '#0C1E38' },
} as const;

export const OperatorConversationScreen = () => {
  const sid = readConversationSid(useLocalSearchParams().sid);
  // Another conversation opened in place (a tapped notification, a link) starts afresh: what the one before
  // asked for (its dialogs, the way back of its late delete) goes with it.
  return (
    <OwnDialogs key={sid ?? ''}>
      <ConversationOfRoute sid={sid} />
    </OwnDialogs>
  );
};

const ConversationOfRoute = ({ sid }: { sid: string | undefined }) => {
  const { t } = useTranslation();
  const router = useRouter();
  const chat = useChat();
  const supportPermissions = useAuth().user?.support_permissions ?? undefined;
  const { clientState, activeConversation, isLoading, error, selectConversation, setChatViewActive } = chat;

  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      setChatViewActive(true);
      return () => {
        setFocused(false);
        setChatViewActive(false);
      };
    }, [setChatViewActive]),
  );

  const shown = sid && activeConversation?.sid === sid ? activeConversation : null;
  const connected = clientState === 'connected';

  // Each time the chat connects counts as a new chance to select (a cold start selects once connected).
  const [connection, setConnection] = useState({ connected, count: connected ? 1 : 0 });
  if (connection.connected !== connected) {
    setConnection({ connected, count: connection.count + (connected ? 1 : 0) });
  }
  const key = sid ? `${sid}#${connection.count}` : '';

  // Per sid and connection: the selections asked for, and how many of them have settled.
  const asked = useRef({ key: '', count: 0 });
  const [settled, setSettled] = useState({ key: '', count: 0 });
  useEffect(() => {
    if (!sid || !connected || shown || isLoading) return;
    const tries = asked.current.key === key ? asked.current.count : 0;
    const inFlight = tries > 0 && !(settled.key === key && settled.count >= tries);
    if (tries >= MAX_SELECTIONS || inFlight) return;
    asked.current = { key, count: tries + 1 };
    void selectConversation(sid).finally(() => setSettled({ key, count: tries + 1 }));
  }, [sid, connected, shown, isLoading, key, settled, selectConversation]);

  // Also the way out after a delete, whose answer may come once the user went elsewhere: then it moves nobody.
  const whileShown = useWhileShown();
  const goBack = useCallback(
    () =>
      whileShown(() => {
        if (router.canGoBack()) router.back();
        else router.replace('/(operator)');
      })(),
    [router, whileShown],
  );

  const isKaor = shown?.attributes.type === 'kaor';
  const look = isKaor ? COLORS.kaor : COLORS.normal;
  const notFound = !sid || (settled.key === key && settled.count >= MAX_SELECTIONS && !isLoading);

  const content = (() => {
    if (clientState === 'connecting' || clientState === 'reconnecting') {
      const text = t(clientState === 'reconnecting' ? 'chat.reconnecting' : 'chat.connecting');
      return (
        <View testID="operator-conversation-connecting" style={styles.center}>
          <Spinner size="large" color={palette.blue02} accessibilityLabel={text} />
          <AppText style={styles.stateText}>{text}</AppText>
        </View>
      );
    }
    // Permissions narrow more than the list: a conversation opened by route or notification is refused too,
    // and so is one whose messages the service refused (grants withdrawn since the start).
    if (shown && (!canSeeConversation(shown, supportPermissions) || isReadRefused(error))) {
      return (
        <ReasonRefused>
          <View style={styles.back}>
            <Button testID="operator-conversation-back" onClick={goBack}>
              {t('operator.backToConversations')}
            </Button>
          </View>
        </ReasonRefused>
      );
    }
    if (shown) {
      return (
        <View style={[styles.fill, { backgroundColor: look.frame }]}>
          <StaffConversationView conversation={shown} focused={focused} onBack={goBack} />
        </View>
      );
    }
    if (notFound || clientState === 'error') {
      // The engine's texts are for the log; the title already says the conversation is not there.
      const failure = clientState === 'error' ? connectionFailureKey(error) : openFailureKey(error);
      const reason = error && failure !== 'chat.failure.notFound' ? failure : null;
      return (
        <View testID="operator-conversation-missing" style={styles.center}>
          <AppText accessibilityRole="header" style={styles.title}>
            {t('operator.conversationNotFound')}
          </AppText>
          {reason ? <AppText style={styles.stateText}>{t(reason)}</AppText> : null}
          <View style={styles.back}>
            <Button testID="operator-conversation-back" onClick={goBack}>
              {t('operator.backToConversations')}
            </Button>
          </View>
        </View>
      );
    }
    return (
      <View testID="operator-conversation-waiting" style={styles.center}>
        <Spinner size="large" color={palette.blue02} />
      </View>
    );
  })();

  return (
    <ScreenLayout edges={['left', 'right']} style={[styles.fill, { backgroundColor: look.wait }]}>
      <View testID="operator-conversation-screen" style={styles.fill}>
        {content}
      </View>
    </ScreenLayout>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  stateText: { color: '#A0A0A0', fontSize: 15, fontFamily: fonts.regular, textAlign: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: fonts.semiBold, textAlign: 'center' },
  back: { width: 240 },
});
