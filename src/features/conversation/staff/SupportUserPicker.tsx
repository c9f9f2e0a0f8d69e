// The support staff as the chat server lists them, with a search, three tabs and, on request, a first
// row that leaves the conversation unassigned. Each showing loads the list anew; only the latest load's
// answer counts.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { SearchInput } from '@/components/layout';
import { AdaptiveScrollView, AdaptiveTextInput } from '@/components/sheets';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { getSupportUsers, supportUsersFrom, type SupportUser } from '@/features/chat';
import { logger } from '@/services/logger';
import { fonts, palette } from '@/theme';

import { PersonAddGlyph } from '../glyphs';
import { StaffSheet } from './StaffSheet';

/**
 * Apart from 'all', these values are compared directly with `user.role`, so they must stay spelled
 * like the roles.
 */
export type SupportUserTab = 'all' | 'admin' | 'operator';

export interface SupportUserPickerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The picker does not close itself after a choice; that is left to the caller.
   */
  onSelect: (username: string, role: SupportUser['role']) => void;
  /**
   * Applied to the loaded lists here and not sent with the request. It is also part of what
   * identifies a showing, so a new value while open resets the search and loads again.
   */
  excludeUsername?: string;
  title?: string;
  subtitle?: string;
  showUnassigned?: boolean;
  /**
   * Without this handler the unassigned row can still be drawn, but it is disabled.
   */
  onSelectUnassigned?: () => void;
  /**
   * Missing or empty means nobody is chosen, which marks the unassigned row when that row is
   * shown.
   */
  selectedUsername?: string;
  /**
   * Stops presses on the staff rows and the unassigned row; the search, the tabs and the retry
   * button keep working.
   */
  disabled?: boolean;
  /** Lists only the staff whose reason grants let them see conversations of this reason. */
  reason?: string;
}

const SHEET_BACKGROUND = '#1E1E1E';
const ROW_BACKGROUND = '#2C2C2E';
/**
 * Kept outside the component so each render passes the same array to the sheet.
 */
const SNAP_POINTS = ['70%'];
/**
 * The labels are translation keys, looked up at render so that they follow a change of language.
 */
const TABS: { tab: SupportUserTab; label: string }[] = [
  { tab: 'all', label: 'chat.userPicker.tabAll' },
  { tab: 'admin', label: 'chat.userPicker.tabAdmins' },
  { tab: 'operator', label: 'chat.userPicker.tabOperators' },
];

/** The entries of a tab that hold the search text (trimmed, any case). */
export const visibleSupportUsers = (
  users: readonly SupportUser[],
  tab: SupportUserTab,
  search: string,
): SupportUser[] => {
  // Only the username is searched, not the role. ' AN ' becomes 'an' and finds both 'Ana' and
  // 'Juan'; a search of spaces becomes '' and lets the whole tab through.
  const term = search.trim().toLowerCase();
  return users.filter(
    (user) =>
      (tab === 'all' || user.role === tab) && (term === '' || user.username.toLowerCase().includes(term)),
  );
};

/**
 * The lists are kept as the server answered them. `supportUsersFrom` shapes them at render, so the
 * exclusion and the language are not baked into the state.
 */
interface Staff {
  admins: readonly unknown[];
  operators: readonly unknown[];
}

export const SupportUserPicker = ({
  visible,
  onClose,
  onSelect,
  excludeUsername,
  title,
  subtitle,
  showUnassigned = false,
  onSelectUnassigned,
  selectedUsername,
  disabled = false,
  reason,
}: SupportUserPickerProps) => {
  const { t, i18n } = useTranslation();
  const [staff, setStaff] = useState<Staff>({ admins: [], operators: [] });
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, because loads already under way must see a new number at once, and raising it should
  // not cause a redraw.
  const loadNumber = useRef(0);

  // Starts one load; what it answers counts only while it is the latest one asked for.
  const fetchStaff = useCallback(async () => {
    // Takes the next number as this load's ticket. If load 1 is still waiting when load 2 starts,
    // load 1 later finds 1 against 2 and changes nothing, whichever answer arrives first.
    const mine = ++loadNumber.current;
    try {
      const answer = await getSupportUsers(reason);
      // An answer that reports failure is thrown so that it takes the same path as a failed
      // request. Its text goes to the log, while the user sees the fixed message of the error
      // view.
      if (!answer.success) throw new Error(answer.error || t('common.error'));
      // The finally still runs after this return, but its own check fails as well, so an outdated
      // answer cannot take away the newer load's spinner.
      if (mine !== loadNumber.current) return;
      setStaff({ admins: answer.admins, operators: answer.operators });
    } catch (error) {
      // Comes before the number check, so failures of outdated loads are logged too, though they
      // do not show the error view.
      logger.error('❌ Error cargando usuarios de soporte:', error);
      if (mine === loadNumber.current) setFailed(true);
    } finally {
      if (mine === loadNumber.current) setLoading(false);
    }
  }, [t, reason]);

  // Sets the flags itself because a retry leaves `showing` as it was, so neither the reset below
  // nor the effect would run.
  const retry = () => {
    setLoading(true);
    setFailed(false);
    void fetchStaff();
  };

  // Each showing (and a new exclusion or language while shown) starts from the whole list, freshly loaded.
  const showing = visible ? `${excludeUsername ?? ''}|${i18n.language}|${reason ?? ''}` : undefined;
  // State is set during render on purpose: React renders again before painting, so a new showing
  // starts with the spinner instead of a glimpse of the old list. The comparison ends the loop
  // after one extra pass. Hiding makes `showing` undefined, so opening again with the same values,
  // say 'ana|es|billing', still counts as new.
  const [lastShowing, setLastShowing] = useState<string | undefined>(undefined);
  if (showing !== lastShowing) {
    setLastShowing(showing);
    // Hiding leaves the flags alone, since the next showing resets them anyway.
    if (showing !== undefined) {
      setLoading(true);
      setFailed(false);
    }
  }
  // Starts the request for a showing whose flags were already set during render. It also depends
  // on `fetchStaff`, which changes with the reason and with `t`.
  useEffect(() => {
    if (showing === undefined) {
      // A hidden picker forgets the answers still on their way.
      loadNumber.current += 1;
      return undefined;
    }
    // The zero delay gives the cleanup a chance to cancel. When the effect is torn down and run
    // again at once, as React's Strict Mode does in development, one request goes out instead of
    // two.
    const start = setTimeout(() => void fetchStaff(), 0);
    // Cancels just a start that has not fired yet; a request already sent is left to the number
    // check.
    return () => clearTimeout(start);
  }, [showing, fetchStaff]);

  // Besides saving work, this keeps the same user objects between renders, which the memoised rows
  // rely on to skip redrawing.
  const users = useMemo(
    () => supportUsersFrom(staff.admins, staff.operators, excludeUsername, i18n.language),
    [staff, excludeUsername, i18n.language],
  );

  // The key of `SupportUserSearch` is empty while hidden and filled while shown, so both opening
  // and closing throw away its text and tab.
  return (
    <StaffSheet
      visible={visible}
      onClosed={onClose}
      title={title || t('chat.userPicker.title')}
      subtitle={subtitle}
      snapPoints={SNAP_POINTS}
      backgroundColor={SHEET_BACKGROUND}
      testID="support-user-picker"
    >
      {/* Each showing starts with an empty search on the first tab. */}
      <SupportUserSearch
        key={lastShowing ?? ''}
        users={users}
        loading={loading}
        failed={failed}
        onRetry={retry}
        onSelect={onSelect}
        showUnassigned={showUnassigned}
        onSelectUnassigned={onSelectUnassigned}
        chosen={selectedUsername || ''}
        disabled={disabled}
      />
    </StaffSheet>
  );
};

/** The field, the tabs and the list: a keystroke redraws these, not the sheet around them. */
const SupportUserSearch = ({
  users,
  loading,
  failed,
  onRetry,
  onSelect,
  showUnassigned,
  onSelectUnassigned,
  chosen,
  disabled,
}: {
  users: readonly SupportUser[];
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onSelect: SupportUserPickerProps['onSelect'];
  showUnassigned: boolean;
  onSelectUnassigned?: () => void;
  /**
   * An empty string stands for nobody; the picker turns a missing name into one before passing it
   * down.
   */
  chosen: string;
  disabled: boolean;
}) => {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<SupportUserTab>('all');
  // Filtered on each render from the full list, so switching tabs or clearing the search needs no
  // new request.
  const shown = visibleSupportUsers(users, tab, search);

  // The order of the cases matters. `users` may still hold an earlier showing's staff during a
  // load or after a failure, so both flags are tested before the list is looked at.
  const body = (() => {
    if (loading) {
      return (
        <View style={styles.state} testID="support-user-picker-loading">
          <Spinner size="small" color={palette.blue02} accessibilityLabel={t('chat.transferLoading')} />
          <AppText style={styles.stateText}>{t('chat.transferLoading')}</AppText>
        </View>
      );
    }
    if (failed) {
      return (
        <View style={styles.state} testID="support-user-picker-error">
          <AppText style={styles.stateText}>{t('chat.transferUsersError')}</AppText>
          <Pressable
            testID="support-user-picker-retry"
            accessibilityRole="button"
            accessibilityLabel={t('chat.retry')}
            onPress={onRetry}
            style={styles.retry}
          >
            <AppText style={styles.retryText}>{t('chat.retry')}</AppText>
          </Pressable>
        </View>
      );
    }
    // Looks at the whole list, not the filtered one, so this message means there is nobody to
    // offer at all. The unassigned row is not drawn in that case either.
    if (users.length === 0) {
      return (
        <View style={styles.state}>
          <AppText style={styles.stateText}>{t('chat.transferEmpty')}</AppText>
        </View>
      );
    }
    // The unassigned row stands outside the filter and stays whatever the tab or search. Row keys
    // join role and username, so a name listed under both roles gives two distinct rows; if that
    // name is chosen, both are marked.
    return (
      <AdaptiveScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {showUnassigned ? (
          <Pressable
            testID="support-user-unassigned"
            accessibilityRole="button"
            accessibilityLabel={t('chat.admin.unassigned')}
            accessibilityState={{ selected: chosen === '', disabled }}
            disabled={disabled || !onSelectUnassigned}
            onPress={onSelectUnassigned}
            style={[styles.row, chosen === '' && styles.unassignedChosen]}
          >
            <View style={styles.unassignedBadge}>
              <PersonAddGlyph size={16} />
            </View>
            <AppText style={styles.name}>{t('chat.admin.unassigned')}</AppText>
          </Pressable>
        ) : null}
        {shown.map((user) => (
          <SupportUserRow
            key={`${user.role}-${user.username}`}
            user={user}
            isChosen={chosen !== '' && user.username === chosen}
            disabled={disabled}
            onSelect={onSelect}
          />
        ))}
        {shown.length === 0 && search.trim() !== '' ? (
          <AppText style={styles.stateText} accessibilityLiveRegion="polite">
            {t('chat.userPicker.noResults')}
          </AppText>
        ) : null}
      </AdaptiveScrollView>
    );
  })();

  // The search and the tabs stay mounted while the body changes below them, so text typed during
  // loading is kept and applies once the list arrives.
  return (
    <>
      <SearchInput
        value={search}
        onChangeText={setSearch}
        placeholder={t('chat.userPicker.searchPlaceholder')}
        autoCorrect={false}
        autoCapitalize="none"
        showCancelButton={false}
        BottomSheetTextInputComponent={AdaptiveTextInput}
        testID="support-user-picker-search"
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => (
          <Pressable
            key={entry.tab}
            testID={`support-user-tab-${entry.tab}`}
            accessibilityRole="tab"
            accessibilityLabel={t(entry.label)}
            accessibilityState={{ selected: tab === entry.tab }}
            onPress={() => setTab(entry.tab)}
            style={[styles.tab, tab === entry.tab && styles.tabOn]}
          >
            <AppText style={[styles.tabText, tab === entry.tab && styles.tabTextOn]}>
              {t(entry.label)}
            </AppText>
          </Pressable>
        ))}
      </View>
      {body}
    </>
  );
};

// A row is drawn once; a keystroke only adds or drops rows.
const SupportUserRow = memo(function SupportUserRow({
  user,
  isChosen,
  disabled,
  onSelect,
}: {
  user: SupportUser;
  isChosen: boolean;
  disabled: boolean;
  /**
   * `memo` compares this by identity. A keystroke changes state in `SupportUserSearch` alone and
   * passes on the same function, but a parent that builds a new one on each of its renders redraws
   * the rows then.
   */
  onSelect: SupportUserPickerProps['onSelect'];
}) {
  const { t } = useTranslation();
  // A two-way test: a role other than 'admin' is labelled as operator, and the badge colours below
  // follow the same split.
  const roleLabel = t(user.role === 'admin' ? 'chat.transferAdmins' : 'chat.transferOperators');
  return (
    <Pressable
      testID={`support-user-${user.role}-${user.username}`}
      accessibilityRole="button"
      accessibilityLabel={`${user.username}, ${roleLabel}`}
      accessibilityState={{ selected: isChosen, disabled }}
      disabled={disabled}
      onPress={() => onSelect(user.username, user.role)}
      style={[styles.row, isChosen && styles.chosen]}
    >
      <AppText style={styles.name} numberOfLines={1}>
        {user.username}
      </AppText>
      <View style={[styles.badge, user.role === 'admin' ? styles.adminBadge : styles.operatorBadge]}>
        <AppText style={[styles.badgeText, { color: user.role === 'admin' ? ADMIN_TEXT : palette.green01 }]}>
          {roleLabel}
        </AppText>
      </View>
    </Pressable>
  );
});

// The brand blue is too light for text on the sheet's dark grey; this one reads at 4.5:1.
const ADMIN_TEXT = '#4FC8EE';

/**
 * `row` carries a transparent border of width 1 that the two chosen styles colour, so marking a
 * row does not move its content. The eight-digit colours end in an alpha: '20' is 32 of 255, about
 * 13%, which tints the dark sheet behind instead of covering it.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  stateText: { color: '#A0A0A0', fontSize: 14, fontFamily: fonts.regular, textAlign: 'center' },
  retry: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: palette.blue02,
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontSize: 15, fontFamily: fonts.semiBold },
  list: { gap: 8, paddingBottom: 24 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: ROW_BACKGROUND,
  },
  chosen: { backgroundColor: '#10B4E720', borderColor: palette.blue02 },
  unassignedChosen: { backgroundColor: '#97979720', borderColor: palette.gray50 },
  unassignedBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#5A5A5C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, color: '#FFFFFF', fontSize: 15, fontFamily: fonts.medium },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
  adminBadge: { backgroundColor: '#10B4E720' },
  operatorBadge: { backgroundColor: '#AFFFEC20' },
  badgeText: { fontSize: 12, fontFamily: fonts.semiBold },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROW_BACKGROUND,
  },
  tabOn: { backgroundColor: palette.blue02 },
  tabText: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.medium },
  tabTextOn: { color: '#FFFFFF' },
});
