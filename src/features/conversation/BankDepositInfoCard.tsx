// The bank deposit at the top of its conversation: id, status, amount, method, notes, receipts and, for the
// customer while the deposit is pending, the receipt upload.
import { createContext, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import type { BankRecharge } from '@/features/bankRecharge';
import { moneyText } from '@/features/orders/money';
import { ownValue } from '@/lib/read';
import { fonts, palette } from '@/theme';

import { CheckCircleGlyph, CloseCircleGlyph, DocumentTextGlyph, TimeGlyph } from './glyphs';
import { MediaImage } from './MediaImage';
import { ProofUploadButton } from './ProofUploadButton';
import type { ImagePressHandler } from './SystemMessageBubble';

/**
 * The keys are the status values of the back end. Each background is its text colour at 0.2
 * opacity, #34C759 being 52,199,89, so a change to one calls for the other. The pending entry also
 * serves statuses that aren't listed.
 */
const STATUS_LOOK = {
  pending: { text: '#FFA500', background: 'rgba(255,165,0,0.2)', Glyph: TimeGlyph },
  approved: { text: '#34C759', background: 'rgba(52,199,89,0.2)', Glyph: CheckCircleGlyph },
  cancelled: { text: '#FF3B30', background: 'rgba(255,59,48,0.2)', Glyph: CloseCircleGlyph },
} as const;

/**
 * Kept apart from the styles because the glyphs take their colour as a prop and must match the
 * secondary text.
 */
const SECONDARY = '#A0A0A0';

/** "$1234.50 USD": two decimals, a point, no grouping. */
export const depositAmountText = (amount: number): string => `$${moneyText(amount)} USD`;

/** An absent or empty status counts as pending. */
export const depositStatus = (deposit: Pick<BankRecharge, 'status'>): string => deposit.status || 'pending';

/**
 * Shared by both glyphs so their strokes look alike. as const keeps 'round' and 'none' as literal
 * types, which the SVG props ask for.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Drawn in a 24 by 24 box that size scales: a closed triangle as the roof, four columns from y 10
 * to 18 and a base line at y 20.
 */
export const BankGlyph = ({ size = 20, color = '#FFFFFF' }: { size?: number; color?: string }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M3 10 L12 4 L21 10 Z M5 10 V18 M9.5 10 V18 M14.5 10 V18 M19 10 V18 M3 20 H21"
      stroke={color}
      {...line}
    />
  </Svg>
);

/**
 * A rectangle from (3,6) to (21,18) with a stripe at y 10, at a fixed 16 to match the notes glyph
 * in the same kind of row.
 */
const CardGlyph = ({ color }: { color: string }) => (
  <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
    <Path d="M3 6 H21 V18 H3 Z M3 10 H21" stroke={color} {...line} />
  </Svg>
);

export interface BankDepositInfoCardProps {
  /**
   * null stands both for a deposit not fetched yet and for one that doesn't exist; isLoading tells
   * the two apart.
   */
  deposit: BankRecharge | null;
  /**
   * Matters while deposit is null; once there is a deposit, the card stays up during later
   * fetches.
   */
  isLoading: boolean;
  /**
   * Hides the receipt upload; the rest of the card is the same for staff and customer.
   */
  isOperator: boolean;
  /** The conversation the card sits in; the receipt notice names it. */
  conversationSid: string;
  /**
   * Without it the receipts are still drawn but get no press handler.
   */
  onImagePress?: ImagePressHandler;
}

/**
 * Settles first whether there is a deposit to draw, then derives one status that decides the
 * badge's look, its text and whether the upload is offered. Method, notes and receipts depend on
 * their own fields: an empty method gets a general text, while empty notes and an empty receipt
 * list leave their rows out.
 */
export const BankDepositInfoCard = ({
  deposit,
  isLoading,
  isOperator,
  conversationSid,
  onImagePress,
}: BankDepositInfoCardProps) => {
  // Stands above the early return because hooks must run in the same order in each render, with or
  // without a deposit.
  const { t } = useTranslation();
  if (!deposit) {
    return isLoading ? (
      <View style={[styles.card, styles.loading]} testID="bank-deposit-card-loading">
        <Spinner size="small" color={palette.blue02} />
      </View>
    ) : null;
  }
  // The default is applied once, here, so a deposit with an empty status gets the pending badge
  // and the upload button together.
  const status = depositStatus(deposit);
  // Checks the table's own keys. 'constructor' would be found on any object through its prototype,
  // and the badge would then take its colours and glyph from a function. The check is also what
  // makes the cast in the next line hold.
  const known = ownValue(STATUS_LOOK, status) !== undefined;
  const look = known ? STATUS_LOOK[status as keyof typeof STATUS_LOOK] : STATUS_LOOK.pending;
  // Only the three statuses have a text; any other is shown as the back end wrote it.
  const statusLabel = known ? t(`chat.bankDeposit.status.${status}`, { defaultValue: status }) : status;
  // The same array feeds the count, the thumbnails and the press handler, so the index a tap
  // reports fits the list passed with it.
  const files = deposit.support_files;
  // Used twice: as the heading, 'Comprobantes (2)', and in each thumbnail's label, 'Comprobantes
  // 2/2' for the second, which lets a screen reader tell the receipts apart.
  const attachments = t('chat.bankDeposit.attachments');
  return (
    <View style={styles.card} testID="bank-deposit-card">
      <View style={styles.header}>
        <View style={styles.bankCircle}>
          <BankGlyph size={20} color={palette.blue02} />
        </View>
        <View style={styles.titles}>
          <AppText style={styles.title}>{t('chat.bankDeposit.cardTitle')}</AppText>
          <AppText style={styles.secondary}>{`#${deposit.id}`}</AppText>
        </View>
        <View style={[styles.badge, { backgroundColor: look.background }]} testID="bank-deposit-status">
          <look.Glyph size={14} color={look.text} />
          <AppText style={[styles.badgeText, { color: look.text }]}>{statusLabel}</AppText>
        </View>
      </View>
      <View style={styles.row}>
        <AppText style={styles.secondary}>{t('chat.bankDeposit.amount')}</AppText>
        <AppText style={styles.amount} testID="bank-deposit-amount">
          {depositAmountText(deposit.amount_usd)}
        </AppText>
      </View>
      <View style={styles.detail}>
        <CardGlyph color={SECONDARY} />
        <AppText numberOfLines={1} style={[styles.secondary, styles.flex]}>
          {deposit.payment_method || t('chat.bankDeposit.method')}
        </AppText>
      </View>
      {deposit.notes ? (
        <View style={styles.detail}>
          <DocumentTextGlyph size={16} color={SECONDARY} />
          <AppText numberOfLines={2} style={[styles.secondary, styles.flex]}>
            {deposit.notes}
          </AppText>
        </View>
      ) : null}
      {files.length > 0 ? (
        <View style={styles.receipts}>
          <AppText style={styles.secondary}>{`${attachments} (${files.length})`}</AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {files.map((url, index) => (
              <MediaImage
                key={`${index}-${url}`}
                uri={url}
                style={styles.thumb}
                accessibilityLabel={`${attachments} ${index + 1}/${files.length}`}
                pressableWhileLoading
                onPress={onImagePress ? () => onImagePress(url, undefined, files, index) : undefined}
                testID="bank-deposit-receipt"
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {status === 'pending' && !isOperator ? (
        <ProofUploadButton rechargeId={deposit.id} conversationSid={conversationSid} />
      ) : null}
    </View>
  );
};

/** What the list's deposit row draws; the view provides it, so only the card redraws when the deposit changes. */
export const BankDepositCardContext = createContext<BankDepositInfoCardProps | null>(null);

/**
 * Takes no props and reads the card's from the context, so a new context value redraws this row
 * without the list having to pass anything down. A null context, which is also the default, draws
 * nothing.
 */
export const DepositCardRow = () => {
  const props = useContext(BankDepositCardContext);
  return props ? <BankDepositInfoCard {...props} /> : null;
};

/**
 * The status colours are missing here on purpose: badge and badgeText get them from the look at
 * render time. titles takes the free width and so pushes the badge to the right edge; flex does
 * the same for method and notes, giving their text a bounded width to be cut at. The loading style
 * is laid over card and keeps 80 points of height, so the spinner has room. bankCircle is round
 * because its radius, 20, is half its side.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#2C2C2E',
    gap: 10,
  },
  loading: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bankCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(16,180,231,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 15, fontFamily: fonts.semiBold },
  secondary: { color: SECONDARY, fontSize: 13 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 12, fontFamily: fonts.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { color: '#FFFFFF', fontSize: 17, fontFamily: fonts.bold },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  receipts: { gap: 6 },
  strip: { gap: 8 },
  thumb: { width: 56, height: 56, borderRadius: 8 },
});
