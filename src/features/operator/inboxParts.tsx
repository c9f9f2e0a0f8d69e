// The staff inbox's pieces: the search row with its filter and create buttons, the all/mine tabs, the
// connection view that takes the inbox's place, and the list of conversation cards.
import { memo, startTransition, useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AppText, SettledSearchInput } from '@/components';
import { ConversationCard, useCardShared } from '@/features/conversation/ConversationItem';
import { Button } from '@/components/controls/Button';
import { IconSvg } from '@/components/icons';
import { Spinner } from '@/components/Spinner';
import { connectionFailureKey, isReadRefused, type ClientState, type Conversation } from '@/features/chat';
import { FilterButton } from '@/features/purchases/listControls';
import { fonts, palette, textOnLightFill } from '@/theme';

import { CardWindow } from './cardWindow';
import { searchConversations, type AssignmentFilter } from './operatorFilters';

export const INBOX_COLORS = {
  frame: '#000000',
  ground: '#1C1C1E',
  line: '#2C2C2E',
  text: '#FFFFFF',
  secondaryText: '#AEAEB2',
} as const;

export interface OperatorSearchBarProps {
  /** Hears the field's text once it has stood unchanged for `SEARCH_SETTLE_MS`. */
  onSearch: (text: string) => void;
  onFilterPress: () => void;
  onCreateTicketPress?: () => void;
  appliedFilterCount: number;
  placeholder: string;
  filterLabel: string;
}

// The create button's label is the same in every language.
const CREATE_TICKET_LABEL = 'Create ticket';
/**
 * How long the typed text stands before the list is narrowed: a key redraws the field alone, and a word typed
 * at speed narrows a long inbox once rather than once per key.
 */
export const SEARCH_SETTLE_MS = 250;

export const OperatorSearchBar = memo(function OperatorSearchBar({
  onSearch,
  onFilterPress,
  onCreateTicketPress,
  appliedFilterCount,
  placeholder,
  filterLabel,
}: OperatorSearchBarProps) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.grow}>
        <SettledSearchInput
          onSettled={onSearch}
          delayMs={SEARCH_SETTLE_MS}
          placeholder={placeholder}
          showCancelButton={false}
          testID="operator-search"
        />
      </View>
      <FilterButton
        label={filterLabel}
        count={appliedFilterCount}
        onPress={onFilterPress}
        testID="operator-filter-button"
      />
      {onCreateTicketPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CREATE_TICKET_LABEL}
          onPress={onCreateTicketPress}
          style={styles.create}
          testID="operator-create-ticket"
        >
          <AppText style={styles.plus}>+</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

export interface AssignmentTabsProps {
  value: AssignmentFilter;
  onChange: (value: AssignmentFilter) => void;
  labels: { all: string; mine: string };
}

export const AssignmentTabs = ({ value, onChange, labels }: AssignmentTabsProps) => (
  <View style={styles.tabs} accessibilityRole="tablist">
    {(['all', 'mine'] as const).map((tab) => {
      const chosen = value === tab;
      return (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityLabel={labels[tab]}
          accessibilityState={{ selected: chosen }}
          aria-selected={chosen}
          onPress={() => onChange(tab)}
          style={[styles.tab, chosen && styles.tabChosen]}
          testID={`operator-tab-${tab}`}
        >
          <AppText style={[styles.tabText, chosen && styles.tabTextChosen]}>{labels[tab]}</AppText>
        </Pressable>
      );
    })}
  </View>
);

/** Whether the connection view takes the inbox's place. */
// A conversation whose messages were refused is told in its own panel, not as a connection failure.
export const showsConnectionState = (clientState: ClientState, error: string | null): boolean =>
  clientState === 'connecting' ||
  clientState === 'reconnecting' ||
  clientState === 'error' ||
  (!!error && !isReadRefused(error));

export interface ConnectionStateProps {
  clientState: ClientState;
  error: string | null;
  onRetry: () => void;
}

export const ConnectionState = ({ clientState, error, onRetry }: ConnectionStateProps) => {
  const { t } = useTranslation();
  if (clientState === 'connecting' || clientState === 'reconnecting') {
    const text = t(clientState === 'reconnecting' ? 'chat.reconnecting' : 'chat.connecting');
    return (
      <View style={styles.center} testID="operator-connection-waiting">
        <Spinner size="large" color={palette.blue02} accessibilityLabel={text} />
        <AppText style={styles.stateText}>{text}</AppText>
      </View>
    );
  }
  if (clientState !== 'error' && !error) return null;
  return (
    <View style={styles.center} testID="operator-connection-error">
      <AppText accessibilityRole="header" style={styles.stateTitle}>
        {t('chat.connectionError')}
      </AppText>
      <AppText style={styles.stateText} testID="operator-connection-reason">
        {t(connectionFailureKey(error))}
      </AppText>
      <View style={styles.retry}>
        <Button onClick={onRetry} testID="operator-connection-retry">
          {t('chat.retry')}
        </Button>
      </View>
    </View>
  );
};

export interface ConversationListProps {
  conversations: readonly Conversation[];
  refreshing: boolean;
  onRefresh: () => void;
  onSelect: (conversation: Conversation) => void;
  userRole?: string;
  emptyLabel: string;
  selectedSid?: string | null;
  /** Hears which cards are on screen once they are laid out, and again as that changes. */
  onShown?: (sids: readonly string[]) => void;
}

const sidOf = (conversation: Conversation) => conversation.sid;

// The room a staff card takes in the list, its margin and the list's gap below it included, as drawn at the
// default font size: its lines are of fixed sizes, the line naming the assigned staff member is there or not,
// and an unread badge is taller than the message's line. Known heights spare the list measuring each card it
// mounts (a forced layout per card); a card drawn taller still shows whole, the list only places its window
// from these.
export const CARD_SPACING = { card: 121, assignedLine: 19, unreadBadge: 5 } as const;

const cardSpacing = ({ attributes, unreadCount }: Conversation) =>
  CARD_SPACING.card +
  (attributes.adminUsername ? CARD_SPACING.assignedLine : 0) +
  (Math.floor(unreadCount) > 0 ? CARD_SPACING.unreadBadge : 0);

/** Each card's length and offset in the list, from the cards' known heights. */
export const cardLayouts = (conversations: readonly Conversation[]) => {
  const offsets: number[] = [];
  let offset = 0;
  for (const conversation of conversations) {
    offsets.push(offset);
    offset += cardSpacing(conversation);
  }
  return (_data: ArrayLike<Conversation> | null | undefined, index: number) => ({
    length: conversations[index] ? cardSpacing(conversations[index]) : 0,
    offset: offsets[index] ?? offset,
    index,
  });
};

export const ConversationList = memo(function ConversationList({
  conversations,
  refreshing,
  onRefresh,
  onSelect,
  userRole,
  emptyLabel,
  selectedSid,
  onShown,
}: ConversationListProps) {
  // The cards' texts and colours, read once for the whole list.
  const shared = useCardShared(userRole);
  // One card renderer while its inputs hold, so cards already drawn are not drawn again.
  const renderCard = useCallback(
    (item: Conversation) => (
      <ConversationCard
        conversation={item}
        onPress={onSelect}
        shared={shared}
        isSelected={!!selectedSid && item.sid === selectedSid}
      />
    ),
    [onSelect, shared, selectedSid],
  );
  const offsetOf = useMemo(() => {
    const layout = cardLayouts(conversations);
    return (index: number) => layout(conversations, index).offset;
  }, [conversations]);
  return (
    <CardWindow
      data={conversations}
      offsetOf={offsetOf}
      keyOf={sidOf}
      renderCard={renderCard}
      onShown={onShown}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.blue02} />
      }
      contentContainerStyle={conversations.length === 0 ? styles.emptyList : styles.list}
      cardsStyle={styles.cards}
      empty={
        <View style={styles.center} testID="operator-list-empty">
          <IconSvg type="info" width={40} height={40} color={INBOX_COLORS.secondaryText} />
          <AppText style={styles.stateText}>{emptyLabel}</AppText>
        </View>
      }
      testID="operator-conversation-list"
    />
  );
});

export interface SearchedConversationListProps
  extends Omit<OperatorSearchBarProps, 'onSearch'>, ConversationListProps {
  /** Drawn between the search row and the list. */
  between?: ReactNode;
}

const sameCards = (a: readonly Conversation[], b: readonly Conversation[]) =>
  a.length === b.length && a.every((conversation, i) => conversation === b[i]);

/**
 * The search row over the list it narrows. The field keeps its text to itself and this list hears it once
 * settled, so a key draws the field alone, and the narrowed list is drawn here, never the screen around it.
 */
export const SearchedConversationList = ({
  onFilterPress,
  onCreateTicketPress,
  appliedFilterCount,
  placeholder,
  filterLabel,
  between,
  conversations,
  ...list
}: SearchedConversationListProps) => {
  const [query, setQuery] = useState('');
  // The narrowed list is drawn in a render that yields, so a key typed meanwhile is not held up.
  const onSearch = useCallback((text: string) => startTransition(() => setQuery(text)), []);
  const next = useMemo(() => searchConversations(conversations, query), [conversations, query]);
  // A key that leaves the same cards leaves the list as it is.
  const [kept, setKept] = useState(next);
  const shown = sameCards(next, kept) ? kept : next;
  if (shown !== kept) setKept(shown);
  return (
    <>
      <OperatorSearchBar
        onSearch={onSearch}
        onFilterPress={onFilterPress}
        onCreateTicketPress={onCreateTicketPress}
        appliedFilterCount={appliedFilterCount}
        placeholder={placeholder}
        filterLabel={filterLabel}
      />
      {between}
      <ConversationList conversations={shown} {...list} />
    </>
  );
};

/** A conversation whose reason the staff member's permissions do not cover: no messages, no actions. */
export const ReasonRefused = ({ children }: { children?: ReactNode }) => {
  const { t } = useTranslation();
  return (
    <View style={styles.center} testID="operator-reason-refused">
      <AppText accessibilityRole="header" style={styles.stateTitle}>
        {t('operator.reasonNotAllowed')}
      </AppText>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  grow: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  create: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: palette.blue02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: textOnLightFill, fontSize: 26, lineHeight: 28, fontFamily: fonts.bold },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  tab: {
    flex: 1,
    // As wide as its longest word at least: a larger minimum font size moves a tab to a second row, never cuts it.
    minWidth: 'auto',
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INBOX_COLORS.line,
    paddingHorizontal: 8,
  },
  tabChosen: { backgroundColor: palette.blue02 },
  tabText: {
    color: INBOX_COLORS.secondaryText,
    fontFamily: fonts.semiBold,
    fontSize: 14,
    textAlign: 'center',
  },
  tabTextChosen: { color: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  stateTitle: { color: INBOX_COLORS.text, fontSize: 18, fontFamily: fonts.semiBold, textAlign: 'center' },
  stateText: {
    color: INBOX_COLORS.secondaryText,
    fontSize: 15,
    fontFamily: fonts.regular,
    textAlign: 'center',
  },
  retry: { width: 240 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  cards: { gap: 8 },
  emptyList: { flexGrow: 1 },
});
