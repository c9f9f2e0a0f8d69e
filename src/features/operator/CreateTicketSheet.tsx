// The staff ticket sheet: search the site's customers, page through them and open a ticket for one. While a
// ticket is being made every row's button is disabled and the chosen one shows a spinner.
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, SearchInput } from '@/components';
import { UserInCircle } from '@/components/icons/UserInCircle';
import { SearchGlyph } from '@/components/layout/searchGlyphs';
import {
  AdaptiveScrollView,
  AdaptiveSheetModal,
  BlurBackdrop,
  PortalTextInput,
  type AdaptiveSheetModalHandle,
} from '@/components/sheets';
import { Spinner } from '@/components/Spinner';
import type { FoundUser } from '@/features/chat';
import { CloseButton } from '@/features/purchases/orderSheetParts';
import { endIsNear } from '@/features/purchases/usePagingAtListEnd';
import { fonts, palette, textOnLightFill, useResponsiveFont } from '@/theme';

import { useUserSearchState, type CreateTicketController } from './useCreateTicket';
import { isSearchableTerm } from './userSearch';

/**
 * Share of the window height the sheet opens to: a window 800 high gives a snap point of 560.
 */
const SHEET_SHARE = 0.7;
/**
 * Passed to endIsNear together with the list's measurements; it sets how close to the end the next
 * page is asked for.
 */
const LOAD_MORE_THRESHOLD = 0.3;

export interface UserCardProps {
  user: FoundUser;
  /**
   * Receives the whole user, so the list can hand one and the same function to each card instead
   * of a new closure per row.
   */
  onCreateTicket: (user: FoundUser) => void;
  /**
   * True for all cards while any ticket is being made, which blocks a second one from being
   * started.
   */
  isCreating: boolean;
  /**
   * True only for the card whose user the ticket is for; it swaps the label for the spinner.
   */
  isCreatingThis: boolean;
  openTicketLabel: string;
}

/** The shown name: the display name when it is not blank, else the username. */
export const userCardName = (user: FoundUser): string => user.display_name.trim() || user.username;

/**
 * With memo, a card redraws only when one of its props or the responsive font changes, so
 * appending a page leaves the earlier rows alone as long as their user objects and onCreateTicket
 * keep their identity.
 */
export const UserCard = memo(function UserCard({
  user,
  onCreateTicket,
  isCreating,
  isCreatingThis,
  openTicketLabel,
}: UserCardProps) {
  const font = useResponsiveFont();
  // The name also goes into the button's accessibility label; without it a screen reader would
  // announce the same words for each row.
  const name = userCardName(user);
  return (
    <View style={styles.card} testID={`ticket-user-${user.id}`}>
      <View style={styles.avatar}>
        <UserInCircle size={28} color="#C7C7CC" />
      </View>
      <AppText style={[styles.name, { fontSize: font.base }]} numberOfLines={1}>
        {name}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${openTicketLabel}: ${name}`}
        accessibilityState={{ disabled: isCreating, busy: isCreatingThis }}
        disabled={isCreating}
        onPress={() => onCreateTicket(user)}
        style={[styles.open, isCreating && styles.dimmed]}
        testID={`ticket-user-${user.id}-open`}
      >
        {isCreatingThis ? (
          <Spinner size="small" color={textOnLightFill} accessibilityLabel={openTicketLabel} />
        ) : (
          <AppText style={[styles.openText, { fontSize: font.sm }]}>{openTicketLabel}</AppText>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Only the parts of the controller the sheet uses, picked by name so that their types follow the
 * controller's.
 */
export type CreateTicketSheetProps = Pick<
  CreateTicketController,
  | 'visible'
  | 'searchStore'
  | 'isCreating'
  | 'creatingUserId'
  | 'search'
  | 'loadMore'
  | 'createTicket'
  | 'close'
>;

/**
 * Turns the controller's visible flag into calls on the sheet's handle, and passes the search
 * parts on untouched. It does not subscribe to the search store itself, which keeps typing from
 * redrawing the modal and its header.
 */
export const CreateTicketSheet = (ticket: CreateTicketSheetProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const { height } = useWindowDimensions();
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  const { visible, close } = ticket;
  const title = t('operator.createTicketTitle');

  // The sheet is opened and closed by method calls, so a change of visible has to be carried over
  // after the render, once the ref is filled. On a first render with visible false this merely
  // calls dismiss.
  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [visible]);

  // A swipe down dismisses the sheet without going through visible, so onDismiss calls close to
  // tell the controller. The close button calls the same function, which therefore may run again
  // for a sheet that is already closing.
  return (
    <AdaptiveSheetModal
      ref={sheet}
      snapPoints={[Math.round(height * SHEET_SHARE)]}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.handle}
      accessibilityLabel={title}
      onDismiss={close}
    >
      <View style={styles.header}>
        <AppText style={[styles.title, { fontSize: font.lg }]} role="heading">
          {title}
        </AppText>
        <CloseButton onPress={close} label={t('purchaseDetail.close')} testID="create-ticket-close" />
      </View>
      <TicketUserSearch
        searchStore={ticket.searchStore}
        search={ticket.search}
        loadMore={ticket.loadMore}
        createTicket={ticket.createTicket}
        isCreating={ticket.isCreating}
        creatingUserId={ticket.creatingUserId}
      />
    </AdaptiveSheetModal>
  );
};

/** The field and the users found: the only part of the sheet a keystroke redraws. */
const TicketUserSearch = ({
  searchStore,
  search,
  loadMore,
  createTicket,
  isCreating,
  creatingUserId,
}: Pick<
  CreateTicketSheetProps,
  'searchStore' | 'search' | 'loadMore' | 'createTicket' | 'isCreating' | 'creatingUserId'
>) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  // Reads the term, the users and the loading flags from the store, and redraws when they change.
  const state = useUserSearchState(searchStore);
  // Kept in a ref because scrolling changes it constantly and nothing drawn depends on it. The
  // three list events below each fill in one number and then run checkEnd on all three.
  const metrics = useRef({ viewHeight: 0, contentHeight: 0, offset: 0 });
  const openLabel = t('operator.createTicketOpen');
  const { hasMore } = state;

  // Asks for the next page when there is one and the end is close. Nothing here holds back a
  // repeated call while a page is still loading, so loadMore has to cope with being called several
  // times in a row.
  const checkEnd = () => {
    if (hasMore && endIsNear(metrics.current, LOAD_MORE_THRESHOLD)) void loadMore();
  };

  // Picks what stands in for an empty list. The order of the cases matters: users first, then a
  // running search, then a term too poor to search, and last a search that found nobody.
  const empty = (() => {
    // Users already listed stay on screen during a new search; the large spinner appears only when
    // there is nothing to show.
    if (state.users.length > 0) return null;
    if (state.isSearching)
      return (
        <>
          <Spinner
            size="large"
            color={palette.blue}
            accessibilityLabel={t('operator.createTicketSearching')}
          />
          <AppText style={[styles.emptyText, { fontSize: font.base }]}>
            {t('operator.createTicketSearching')}
          </AppText>
        </>
      );
    // Tested after isSearching and before the no-results case, so someone who has not typed a
    // usable term yet sees the prompt and not a message that nobody was found.
    if (!isSearchableTerm(state.searchTerm))
      return (
        <>
          <UserInCircle size={48} color="#8E8E93" />
          <AppText style={[styles.emptyText, { fontSize: font.base }]}>
            {t('operator.createTicketInitialPrompt')}
          </AppText>
        </>
      );
    // Reached only with a searchable term, no search running and no users.
    return (
      <>
        <SearchGlyph size={40} color="#8E8E93" />
        <AppText style={[styles.emptyText, { fontSize: font.base }]}>
          {t('operator.createTicketNoResults')}
        </AppText>
      </>
    );
  })();

  // keyboardShouldPersistTaps lets the first tap on a row's button count while the keyboard is up,
  // instead of just closing the keyboard. The footer spinner for a further page is separate from
  // the empty state, so both the rows and the spinner can show.
  return (
    <>
      <View style={styles.search}>
        <SearchInput
          value={state.searchTerm}
          onChangeText={search}
          placeholder={t('operator.createTicketSearch')}
          showCancelButton={false}
          BottomSheetTextInputComponent={PortalTextInput as never}
          testID="create-ticket-search"
        />
      </View>
      <AdaptiveScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={100}
        onLayout={(event) => {
          // The check also runs on layout because a list shorter than its view cannot be scrolled;
          // relying on onScroll alone, the second page would never be asked for.
          metrics.current.viewHeight = event.nativeEvent.layout.height;
          checkEnd();
        }}
        onContentSizeChange={(_width, contentHeight) => {
          // Runs again after each page has made the content taller. If the rows still do not fill
          // the view, another page is requested, until hasMore turns false.
          metrics.current.contentHeight = contentHeight;
          checkEnd();
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Scroll events are limited to about one per 100 ms by scrollEventThrottle, so the
          // offset can lag slightly behind the finger.
          metrics.current.offset = event.nativeEvent.contentOffset.y;
          checkEnd();
        }}
        testID="create-ticket-sheet"
      >
        {state.users.map((user) => (
          <UserCard
            key={user.id}
            user={user}
            onCreateTicket={createTicket}
            isCreating={isCreating}
            isCreatingThis={creatingUserId === user.id}
            openTicketLabel={openLabel}
          />
        ))}
        {empty ? (
          <View style={styles.empty} accessibilityLiveRegion="polite" testID="create-ticket-empty">
            {empty}
          </View>
        ) : null}
        {state.isLoadingMore ? <Spinner size="small" color={palette.blue} /> : null}
      </AdaptiveScrollView>
    </>
  );
};

/**
 * flexGrow on the list lets its content fill the view even without rows; the empty block's flex: 1
 * needs that to centre its text in the height. The button's minimum of 48 by 48 keeps it easy to
 * hit even when it holds just the small spinner.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: '#1C1C1E' },
  handle: { backgroundColor: '#5B6574' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  title: { flex: 1, color: '#FFFFFF', fontFamily: fonts.bold },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#2C2C2E',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#3A3A3C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, color: '#FFFFFF', fontFamily: fonts.medium },
  open: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  openText: { color: textOnLightFill, fontFamily: fonts.bold },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 40 },
  emptyText: { color: '#AEAEB2', fontFamily: fonts.regular, textAlign: 'center' },
});
