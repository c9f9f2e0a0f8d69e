// A balance top-up by bank transfer: the amount from the route, the country and bank the customer pays from;
// the recharge is created, then a "bank_deposit" conversation carrying its id, and the chat tab shows it. A
// recharge whose conversation could not be made is kept (on the device too, for a reload), so the retry makes
// only its conversation, whatever the fields hold by then (the back end takes no second recharge while one is
// pending).
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '@/features/overlay/AppHeader';
import { BankGlyph, depositAmountText } from '@/features/conversation/BankDepositInfoCard';
import { ChatBubblesGlyph, CheckCircleGlyph, ChevronDownGlyph } from '@/features/conversation/glyphs';
import { useModalAll } from '@/components/dialog';
import { Layer } from '@/components/layer/Layer';
import { useWhileShown } from '@/components/navigation/useWhileShown';
import { Backdrop } from '@/components/sheets/Backdrop';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { AppTextInput } from '@/components/text/AppTextInput';
import { createBankRecharge } from '@/features/bankRecharge';
import { creationFailureKey, useChat } from '@/features/chat';
import { CountryFlag, filterBySearch } from '@/features/countries';
import { moneyText } from '@/features/orders/money';
import { useAuth } from '@/features/session';
import { fonts, palette, useResponsiveFont } from '@/theme';

import {
  DEPOSIT_COUNTRIES,
  depositMethodText,
  IN_PROGRESS_WORDS,
  type DepositCountry,
} from './depositCountries';
import { routeAmount } from './ticketRules';
import { unticketedRecharge } from './unticketedRecharge';
import { CHAT_TAB_ROUTE } from './useLeaveTicketScreen';

/**
 * Offers the deposit countries as a searchable radio list in a layer over the screen. The search
 * text lives in here and the screen mounts this only while choosing, so each opening starts with
 * an empty search. It reports a pick through onChoose and leaves closing to the caller.
 */
const CountryChooser = ({
  chosen,
  onChoose,
  onClose,
}: {
  /**
   * Null until a country has been picked; no row is then marked.
   */
  chosen: DepositCountry | null;
  onChoose: (country: DepositCountry) => void;
  /**
   * Called for a press on the backdrop and for the platform's own close request, such as Android's
   * back button. The choice stays as it was.
   */
  onClose: () => void;
}) => {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  // Filtered anew on each render from the full list, so shortening the search brings rows back.
  // For example, "chi" leaves Chile and China.
  const shown = filterBySearch(DEPOSIT_COUNTRIES, search, (country) => country.name);
  const title = t('bankDeposit.countryLabel');
  return (
    <Layer transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.layer} testID="deposit-country-chooser">
        <Backdrop testID="deposit-country-backdrop" onPress={onClose} />
        <View style={styles.chooser} role="dialog" aria-label={title}>
          <AppTextInput
            autoFocus
            accessibilityLabel={t('bankDeposit.searchCountry')}
            placeholder={t('bankDeposit.searchCountry')}
            placeholderTextColor="#9A9A9A"
            value={search}
            onChangeText={setSearch}
            style={styles.search}
            testID="deposit-country-search"
          />
          <ScrollView accessibilityRole="radiogroup" keyboardShouldPersistTaps="handled">
            {shown.map((country) => {
              // Rows are matched by name, so names in the list must be distinct or two rows would
              // show as checked.
              const selected = country.name === chosen?.name;
              return (
                <Pressable
                  key={country.code}
                  accessibilityRole="radio"
                  accessibilityLabel={country.name}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => onChoose(country)}
                  style={[styles.countryRow, selected ? styles.countryChosen : null]}
                  testID={`deposit-country-${country.code}`}
                >
                  <CountryFlag code={country.code} size={16} />
                  <AppText style={styles.countryName}>{country.name}</AppText>
                  {selected ? <CheckCircleGlyph size={18} color={palette.blue02} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Layer>
  );
};

/**
 * Gives the text of a real Error only. Another thrown value or an Error with an empty message
 * gives undefined, which lets showFailure fall back to its general text.
 */
const messageOf = (failure: unknown): string | undefined =>
  failure instanceof Error && failure.message !== '' ? failure.message : undefined;

/**
 * Holds the form and runs the deposit. The amount is fixed by the route and only shown, while
 * country and bank are state; once the three are valid, submit may run. The recharge id lives in a
 * ref and in storage rather than in state, because it matters to the next submit and not to what
 * is drawn.
 */
export const BankDepositScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const font = useResponsiveFont();
  // A route parameter can be a text or a list of texts. Unusable values such as "abc" or "-5"
  // become 0, which leaves the form incomplete.
  const amount = routeAmount(useLocalSearchParams<{ amount?: string | string[] }>().amount);
  const { createConversation } = useChat();
  const { sessionTurn, user } = useAuth();
  // Undefined without a user; submit then neither reads nor keeps a recharge in storage.
  const userId = user?.id;
  const { showModal } = useModalAll();
  const [country, setCountry] = useState<DepositCountry | null>(null);
  const [bank, setBank] = useState('');
  const [choosing, setChoosing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A recharge already made whose conversation is still to make.
  const orphan = useRef<number | null>(null);
  // Submit can finish after the customer has left, and this tells it whether there is still a
  // screen to report to.
  const mounted = useRef(true);
  const whileShown = useWhileShown();
  // The empty dependency list makes the cleanup run at unmount and not between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Blanks alone are no bank: "   " trims to an empty text and keeps the button off.
  const complete = amount > 0 && country !== null && bank.trim() !== '';

  // Shows a failure from any step of submit in one dialog. The back end's refusal for a recharge
  // in progress is known only by its wording, so those words get their own title and text, while
  // other messages are shown as they are.
  const showFailure = (failure: unknown) => {
    const message = messageOf(failure) ?? t('bankDeposit.errorCreating');
    // The comparison heeds capitals: "solicitud de recarga en proceso" is recognised, "Solicitud
    // de Recarga en proceso" is not and appears as the plain message.
    const inProgress = message.includes(IN_PROGRESS_WORDS);
    showModal({
      type: 'error',
      title: inProgress
        ? t('bankDeposit.alreadyInProgressTitle', { defaultValue: 'Depósito en Proceso' })
        : t('common.error'),
      description: inProgress
        ? t('bankDeposit.alreadyInProgress', { defaultValue: 'Ya tienes una recarga de saldo en curso' })
        : message,
      textConfirm: t('common.ok', { defaultValue: 'Aceptar' }),
      oneButton: true,
    });
  };

  // Gets a recharge id, remembers it, makes the conversation, forgets the id and goes to the chat,
  // in that order. A failure before the id is known leaves nothing to remember; a failure of the
  // conversation leaves the id for the next press. Failures end in the dialog, so the caller need
  // not handle a rejection.
  const submit = async () => {
    if (!complete || submitting || !country) return;
    setSubmitting(true);
    // Country and bank become one text: "México" and "  BBVA  " give "México - BBVA". It is used
    // only if a new recharge is made; a remembered one keeps the method it was created with.
    const method = depositMethodText(country.name, bank);
    // Must be read before the first await, as it is the value the session is compared with once
    // the recharge call has answered.
    const turn = sessionTurn();
    // Storage is asked by owner, so that another customer on the same device does not pick up this
    // recharge.
    const owner = userId === undefined ? null : String(userId);
    try {
      // Each source is tried only when the one before gave null or undefined: the id from this
      // screen, then the stored one, then a new recharge. After a failed conversation for recharge
      // 601, the next press stops at 601 in the ref; after a reload the ref is empty and storage
      // supplies it.
      const id =
        orphan.current ??
        (owner === null ? null : await unticketedRecharge.of(owner)) ??
        (await createBankRecharge({ amount_usd: amount, payment_method: method })).recharge_id;
      // The chat outlives a sign-out: the recharge's conversation would be made for whoever is signed in now.
      if (sessionTurn() !== turn) return;
      // Set before the conversation is attempted. Set afterwards, a failed attempt would lose the
      // id and the retry would ask for a second recharge.
      orphan.current = id;
      // Awaited, so the id is stored before the conversation starts and a reload during that call
      // can still find it.
      if (owner !== null) await unticketedRecharge.keep(owner, id);
      // The chat's own failure texts are for the log: the user reads what they mean.
      await createConversation(
        'bank_deposit',
        t('bankDeposit.conversationDescription', { amount: moneyText(amount) }),
        null,
        null,
        id,
      ).catch((failure: unknown) => {
        // Rethrown as an Error because messageOf reads only those. "Cliente no conectado", for
        // instance, reaches the dialog as the translated advice to check the connection.
        throw new Error(t(creationFailureKey(failure)));
      });
      // Reached only once the conversation exists. Both the ref and storage must be cleared, or
      // the customer's next deposit would reuse this recharge instead of creating its own.
      orphan.current = null;
      await unticketedRecharge.drop();
      // Replacing the route, rather than pushing, keeps the finished form from lying behind the
      // chat when the customer goes back.
      whileShown(() => router.replace(CHAT_TAB_ROUTE))();
    } catch (failure) {
      // After the customer has left, the failure is dropped rather than shown over another screen;
      // a recharge already made remains in storage for the next visit.
      if (mounted.current) showFailure(failure);
    } finally {
      // Also runs after the early return for a changed session, so the button does not stay busy.
      if (mounted.current) setSubmitting(false);
    }
  };

  // One value drives the press handling, the accessibility state and the faded look, so they
  // cannot disagree.
  const disabled = !complete || submitting;
  return (
    <View style={styles.screen} testID="bank-deposit-screen">
      <AppHeader left="back" center="title" title={t('bankDeposit.title')} right="none" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: Math.max(insets.bottom, 16) + 16 }]}
      >
        <View style={styles.card}>
          <View style={styles.bankCircle}>
            <BankGlyph size={28} color={palette.blue02} />
          </View>
          <AppText role="heading" style={[styles.heading, { fontSize: font.lg }]}>
            {t('bankDeposit.heading')}
          </AppText>
          <AppText style={[styles.secondary, { fontSize: font.sm }]}>{t('bankDeposit.description')}</AppText>
          <View style={styles.amountRow}>
            <AppText style={[styles.secondary, { fontSize: font.sm }]}>{t('bankDeposit.amount')}</AppText>
            <AppText style={[styles.amount, { fontSize: font.lg }]} testID="bank-deposit-amount">
              {depositAmountText(amount)}
            </AppText>
          </View>
          <AppText style={styles.label}>{t('bankDeposit.countryLabel')}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('bankDeposit.countryLabel')}: ${country?.name ?? t('bankDeposit.countryPlaceholder')}`}
            onPress={() => setChoosing(true)}
            style={styles.field}
            testID="deposit-country-button"
          >
            {country ? <CountryFlag code={country.code} size={16} /> : null}
            <AppText style={[styles.fieldText, country ? null : styles.placeholder]}>
              {country?.name ?? t('bankDeposit.countryPlaceholder')}
            </AppText>
            <ChevronDownGlyph size={18} color="#9A9A9A" />
          </Pressable>
          <AppText style={styles.label}>{t('bankDeposit.bankEntityLabel')}</AppText>
          <AppTextInput
            accessibilityLabel={t('bankDeposit.bankEntityLabel')}
            placeholder={t('bankDeposit.bankEntityPlaceholder')}
            placeholderTextColor="#9A9A9A"
            value={bank}
            onChangeText={setBank}
            autoCapitalize="words"
            autoCorrect={false}
            style={[styles.field, styles.fieldText]}
            testID="deposit-bank-input"
          />
          {(['bankDeposit.step1', 'bankDeposit.step2', 'bankDeposit.step3'] as const).map((key, i) => (
            <View key={key} style={styles.step}>
              <View style={styles.stepNumber}>
                <AppText style={styles.stepNumberText}>{String(i + 1)}</AppText>
              </View>
              <AppText style={[styles.secondary, styles.stepText, { fontSize: font.sm }]}>{t(key)}</AppText>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('bankDeposit.confirm')}
          accessibilityState={{ disabled, busy: submitting }}
          disabled={disabled}
          onPress={() => void submit()}
          style={[styles.confirm, disabled ? styles.confirmOff : null]}
          testID="deposit-confirm"
        >
          {submitting ? (
            <Spinner size="small" color="#FFFFFF" />
          ) : (
            <>
              <ChatBubblesGlyph size={20} color={CONFIRM_TEXT} />
              <AppText style={styles.confirmText}>{t('bankDeposit.confirm')}</AppText>
            </>
          )}
        </Pressable>
      </ScrollView>
      {choosing ? (
        <CountryChooser
          chosen={country}
          onChoose={(next) => {
            // The pick is stored and the chooser unmounted together. A recharge already made is
            // unaffected by a new country.
            setCountry(next);
            setChoosing(false);
          }}
          onClose={() => setChoosing(false)}
        />
      ) : null}
    </View>
  );
};

// Dark text on the brand blue reads at 4.5:1 or more.
const CONFIRM_TEXT = '#000000';

/**
 * CONFIRM_TEXT is read while this object is built, so its declaration must stay above. The
 * component can use both from further up because it reads them at render, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1C1C1E' },
  body: { padding: 16, gap: 16 },
  card: { backgroundColor: '#2C2C2E', borderRadius: 16, padding: 16, gap: 10 },
  bankCircle: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(16,180,231,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: '#FFFFFF', fontFamily: fonts.bold, textAlign: 'center' },
  secondary: { color: '#B0B0B0' },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#1C1C1E',
  },
  amount: { color: '#FFFFFF', fontFamily: fonts.bold },
  label: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.semiBold, marginTop: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#1C1C1E',
  },
  fieldText: { flex: 1, color: '#FFFFFF', fontSize: 15 },
  placeholder: { color: '#9A9A9A' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.blue02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: '#000000', fontSize: 12, fontFamily: fonts.bold },
  stepText: { flex: 1 },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: palette.blue02,
  },
  confirmOff: { opacity: 0.5 },
  confirmText: { color: CONFIRM_TEXT, fontSize: 16, fontFamily: fonts.semiBold },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  chooser: {
    width: '85%',
    maxHeight: '60%',
    backgroundColor: '#1E1E1E',
    borderRadius: 16,
    padding: 12,
    gap: 8,
  },
  search: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: '#2C2C2E',
    color: '#FFFFFF',
    fontSize: 15,
  },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  countryChosen: { backgroundColor: 'rgba(0,174,239,0.1)' },
  countryName: { flex: 1, color: '#FFFFFF', fontSize: 15 },
});
