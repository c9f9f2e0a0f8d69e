// One message of the chat server, centred: its notice by kind, the case card, the product and order cards,
// the receipts of a proof, the outcome of a deposit, and its time.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { ChatMessage, SystemMessageAttributes, SystemMessageData } from '@/features/chat';
import { fonts, palette, useKaorTheme } from '@/theme';

import {
  CheckCircleGlyph,
  CloseCircleGlyph,
  DocumentAttachGlyph,
  ExpandGlyph,
  InfoGlyph,
  PersonAddGlyph,
  SwapGlyph,
} from './glyphs';
import { OrderInfoCard, ProductInfoCard } from './InfoCards';
import { MediaImage } from './MediaImage';
import { isWebAddress } from './model/files';
import {
  findEmphasisedName,
  formatSystemDate,
  formatSystemTime,
  getSystemMessageInfo,
  getSystemMessageLabel,
} from './model/systemMessages';

/** A tap on a picture: its address, its name, every address of its set when there are several, its place. */
export type ImagePressHandler = (
  url: string,
  filename: string | undefined,
  urls: string[] | undefined,
  index: number,
) => void;

export interface SystemMessageBubbleProps {
  message: ChatMessage;
  /** A tap on the order card, with the order id as text; the card is tappable only with it. */
  onOrderCardPress?: (orderId: string) => void;
  /** A tap on a receipt picture (no file name). */
  onImagePress?: ImagePressHandler;
  /** Every receipt of the conversation's bank deposit; when it has any, each proof upload shows them. */
  proofImageUrls?: readonly string[];
  /** The receipt upload a customer's proof request carries, for the recharge it names. */
  renderProofUpload?: (rechargeId: number) => ReactNode;
}

/**
 * Picks the content and also the frame: plain gets the rounder single-line bubble, while proof and
 * depositOutcome get a fixed width.
 */
type Kind = 'caseInfo' | 'welcomeWithContext' | 'proof' | 'depositOutcome' | 'multiLine' | 'plain';

/**
 * The bubble's colour when the theme offers none, and the fixed background of the card bubble in
 * either theme.
 */
const NOTICE_BACKGROUND = '#48484A';
const WHITE = '#FFFFFF';

/**
 * The action is looked at before the shape of the label, so a case notice whose text has line
 * breaks remains a case card. Only a notice that no action claims is sorted by its text; without
 * info it goes straight to that last step.
 */
const kindOf = (info: SystemMessageAttributes | null, label: string): Kind => {
  const action = info?.action;
  const data = info?.data;
  if (action === 'case_info') return 'caseInfo';
  // The snapshots count when they are truthy, but the deposit id is compared with undefined, so an
  // id of 0 counts too. A welcome with none of the three falls through and is sorted by its label.
  if (
    action === 'welcome_message' &&
    (data?.productContext || data?.orderContext || data?.bankDepositId !== undefined)
  )
    return 'welcomeWithContext';
  if (action === 'proof_requested' || action === 'proof_uploaded') return 'proof';
  if (action === 'deposit_confirmed' || action === 'deposit_cancelled') return 'depositOutcome';
  // "Pasos:\n• uno" is multiLine; a long sentence without a break or a bullet stays plain, even if
  // it wraps on the screen.
  return label.includes('\n') || label.includes('•') ? 'multiLine' : 'plain';
};

/** The receipts to show: the deposit's own when it lists any, else the upload's list, else its one address. */
export const proofImagesOf = (data: SystemMessageData, proofImageUrls?: readonly string[]): string[] => {
  // The two steps treat an empty list differently. An empty deposit list falls through to the
  // upload's data, but an empty fileUrls stops there, because ?? passes over only null and
  // undefined. With fileUrls [] and one fileUrl the result is therefore empty. The deposit list is
  // copied since it is readonly and the result is not.
  const urls =
    proofImageUrls && proofImageUrls.length > 0
      ? [...proofImageUrls]
      : (data.fileUrls ?? (data.fileUrl ? [data.fileUrl] : []));
  // Filtering comes last, so a deposit list whose entries all fail the check gives no pictures and
  // does not fall back to the upload's own.
  return urls.filter(isWebAddress);
};

/**
 * Used by the plain and multi-line layouts only; the other kinds bring their own icon or have
 * none. An unknown or missing action gets the info mark, and a welcome shows its text alone.
 */
const LeadingIcon = ({ action }: { action: string | undefined }) => {
  switch (action) {
    case 'welcome_message':
      return null;
    case 'conversation_assigned':
      return <PersonAddGlyph size={16} />;
    case 'conversation_reassigned':
      return <SwapGlyph size={16} />;
    case 'conversation_closed':
      return <CheckCircleGlyph size={16} />;
    default:
      return <InfoGlyph size={16} />;
  }
};

/** A plain notice with the staff member it names in bold. */
export const SystemMessageText = ({ label }: { label: string }) => {
  // Splits the label into pieces that are drawn again in reading order, so the sentence stays
  // whole and only the name changes font. In "Conversación reasignada de ana a luis" the name is
  // "luis". When no name is found, as with the two words "Ana María", the label is drawn unsplit.
  const parts = findEmphasisedName(label);
  return (
    <AppText style={[styles.text, styles.centred]}>
      {parts ? (
        <>
          {parts.before}
          {parts.marker}
          <AppText style={styles.bold}>{parts.name}</AppText>
          {parts.trailing}
          {parts.after}
        </>
      ) : (
        label
      )}
    </AppText>
  );
};

/**
 * Missing details are drawn as empty text so that the client and description lines keep their
 * place; only the start line disappears without a date. The translated description label brings
 * its own colon and space, whereas the other two get theirs here. The reason is cut after three
 * lines.
 */
const CaseCard = ({ data }: { data: SystemMessageData }) => {
  const { t } = useTranslation();
  return (
    <View testID="chat-case-card" style={styles.stack}>
      <AppText style={styles.caseTitle}>{t('chat.system.caseInfoTitle')}</AppText>
      <AppText style={styles.text}>
        <AppText style={styles.dim}>{`${t('chat.system.client')}: `}</AppText>
        <AppText style={styles.semiBold}>{data.clientUsername ?? ''}</AppText>
      </AppText>
      <AppText numberOfLines={3} style={styles.text}>
        {`${t('chat.descriptionLabel')}${data.reason ?? ''}`}
      </AppText>
      {data.startDate ? (
        <AppText style={styles.text}>
          {`${t('chat.system.started')}: ${formatSystemDate(data.startDate)}`}
        </AppText>
      ) : null}
    </View>
  );
};

/**
 * Expects addresses that proofImagesOf has already filtered. Without a handler the pictures get no
 * press action but are still shown.
 */
const ProofImages = ({ urls, onImagePress }: { urls: string[]; onImagePress?: ImagePressHandler }) => {
  const { t } = useTranslation();
  if (urls.length === 0) return null;
  const label = t('chat.bankDeposit.attachments');
  const [single] = urls;
  // The length decides the layout; the second check only assures the type checker that the first
  // entry exists. A lone picture fills a 4:3 frame and reports no list, so the receiver can tell
  // it from a set.
  if (urls.length === 1 && single) {
    return (
      <View style={styles.singleProof}>
        <MediaImage
          uri={single}
          style={styles.fill}
          accessibilityLabel={label}
          pressableWhileLoading
          onPress={onImagePress ? () => onImagePress(single, undefined, undefined, 0) : undefined}
          testID="chat-proof-image"
        />
        <View style={styles.expand}>
          <ExpandGlyph size={16} />
        </View>
      </View>
    );
  }
  // With two or more, a tap reports the whole list and the picture's place in it, and the label
  // counts from one: the second of three reads "2/3". The index in the key keeps an address that
  // is listed twice from clashing with itself.
  return (
    <View style={styles.proofGrid}>
      {urls.map((url, index) => (
        <MediaImage
          key={`${index}-${url}`}
          uri={url}
          style={styles.proofTile}
          accessibilityLabel={`${label} ${index + 1}/${urls.length}`}
          pressableWhileLoading
          onPress={onImagePress ? () => onImagePress(url, undefined, urls, index) : undefined}
          testID="chat-proof-image"
        />
      ))}
    </View>
  );
};

/**
 * Draws the inside of the bubble for a kind that has already been decided. It takes the bubble's
 * props whole because only the proof branch needs the upload renderer, the receipts and the press
 * handler.
 */
const Content = ({
  kind,
  info,
  label,
  props,
}: {
  kind: Kind;
  info: SystemMessageAttributes | null;
  label: string;
  props: SystemMessageBubbleProps;
}) => {
  // A notice without info or data is treated as one with every detail missing, so the branches can
  // read fields without checking again.
  const data = info?.data ?? {};
  switch (kind) {
    case 'caseInfo':
      return <CaseCard data={data} />;
    case 'welcomeWithContext':
      // Only the label, with no icon. The cards belonging to it are drawn by SystemMessageBubble
      // in a second bubble below.
      return <AppText style={styles.text}>{label}</AppText>;
    case 'proof': {
      // The kind proof covers just two actions, so anything not requested here is an upload: it
      // gets the green check and the receipts in place of the document mark.
      const requested = info?.action === 'proof_requested';
      // All three conditions must hold: a request, addressed to the customer, that names a
      // recharge. An id of 0 still counts, as only undefined is refused. Without a renderer the
      // call gives undefined, which React draws as nothing.
      const upload =
        requested && info?.visibility === 'client' && data.rechargeId !== undefined
          ? props.renderProofUpload?.(data.rechargeId)
          : null;
      return (
        <View style={styles.stack}>
          <View style={styles.iconRow}>
            {requested ? (
              <DocumentAttachGlyph size={20} color={palette.blue02} />
            ) : (
              <CheckCircleGlyph size={20} color="#4CAF50" />
            )}
            <AppText style={[styles.text, styles.grow]}>{label}</AppText>
          </View>
          {upload}
          {requested ? null : (
            <ProofImages urls={proofImagesOf(data, props.proofImageUrls)} onImagePress={props.onImagePress} />
          )}
        </View>
      );
    }
    case 'depositOutcome': {
      // Only a cancelled deposit can reach the other side of this test. Both outcomes may carry
      // notes, and an empty note leaves no gap.
      const confirmed = info?.action === 'deposit_confirmed';
      return (
        <View style={styles.stack}>
          <View style={styles.iconRow}>
            {confirmed ? (
              <CheckCircleGlyph size={22} color="#34C759" filled />
            ) : (
              <CloseCircleGlyph size={22} color="#FF3B30" />
            )}
            <AppText style={[styles.text, styles.grow]}>{label}</AppText>
          </View>
          {data.notes ? <AppText style={styles.notes}>{data.notes}</AppText> : null}
        </View>
      );
    }
    // The icon stays at the top of the text, lowered by 2 to meet the first line, instead of being
    // centred beside several lines.
    case 'multiLine':
      return (
        <View style={styles.iconRow}>
          <View style={styles.lowered}>
            <LeadingIcon action={info?.action} />
          </View>
          <AppText style={[styles.text, styles.grow]}>{label}</AppText>
        </View>
      );
    // The one kind that looks for a name to embolden; the others draw their label as it is.
    case 'plain':
      return (
        <View style={styles.plainRow}>
          <LeadingIcon action={info?.action} />
          <SystemMessageText label={label} />
        </View>
      );
  }
};

export const SystemMessageBubble = (props: SystemMessageBubbleProps) => {
  // The order handler is used here with the card; the remaining handlers travel on to Content
  // inside props.
  const { message, onOrderCardPress } = props;
  const { t } = useTranslation();
  const colors = useThemeColors();
  // These are the theme's colours and not a yes or no; where they are absent the bubble falls back
  // to NOTICE_BACKGROUND.
  const kaor = useKaorTheme().colors;
  const info = getSystemMessageInfo(message);
  const label = getSystemMessageLabel(message, t);
  // Needs both earlier results: info for the action and data, and the finished label for its line
  // breaks and bullets.
  const kind = kindOf(info, label);
  const { productContext, orderContext } = info?.data ?? {};
  // A snapshot on any other kind of notice is ignored. A welcome that has only a deposit id takes
  // the context layout too, but gets no card bubble, because there is nothing to put in it.
  const withCards =
    (kind === 'caseInfo' || kind === 'welcomeWithContext') && (productContext || orderContext);
  // Compared with undefined further down, so an order with id 0 would still be tappable. The card
  // needs both an id and a handler to react, and passes the id on as text.
  const orderId = orderContext?.orderId;
  // Comes out empty for a date that cannot be read, and the time line is then left out.
  const time = formatSystemTime(message.dateCreated);
  return (
    <View testID="chat-system-message" style={styles.column}>
      <View
        testID="chat-system-bubble"
        style={[
          styles.bubble,
          kind === 'plain' ? styles.oneLine : styles.stacked,
          (kind === 'proof' || kind === 'depositOutcome') && styles.wide,
          { backgroundColor: kaor?.systemBubble ?? NOTICE_BACKGROUND },
        ]}
      >
        <Content kind={kind} info={info} label={label} props={props} />
      </View>
      {withCards ? (
        <View testID="chat-context-cards" style={[styles.bubble, styles.stacked, styles.cardBubble]}>
          <AppText style={styles.caseTitle}>
            {t(productContext ? 'chat.system.productCardTitle' : 'chat.system.orderCardTitle')}
          </AppText>
          {productContext ? <ProductInfoCard context={productContext} /> : null}
          {orderContext ? (
            <OrderInfoCard
              context={orderContext}
              onPress={
                orderId !== undefined && onOrderCardPress
                  ? () => onOrderCardPress(String(orderId))
                  : undefined
              }
            />
          ) : null}
        </View>
      ) : null}
      {time ? <AppText style={[styles.time, { color: colors.secondaryText }]}>{time}</AppText> : null}
    </View>
  );
};

/**
 * Later entries of a style array win, which the bubbles rely on: cardBubble raises the 90% limit
 * of bubble to 95%, and the themed background is placed last in the notice bubble. The expand
 * badge ignores touches, so a tap on it reaches the picture underneath.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 12 },
  bubble: { maxWidth: '90%', paddingHorizontal: 14, paddingVertical: 10 },
  oneLine: { borderRadius: 20 },
  stacked: { borderRadius: 16 },
  wide: { width: '85%' },
  cardBubble: { width: '95%', maxWidth: '95%', gap: 8, backgroundColor: NOTICE_BACKGROUND },
  plainRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lowered: { marginTop: 2 },
  stack: { gap: 6 },
  grow: { flex: 1 },
  text: { color: WHITE, fontSize: 13, fontFamily: fonts.regular, textAlign: 'left' },
  centred: { textAlign: 'center', flexShrink: 1 },
  bold: { fontFamily: fonts.bold },
  semiBold: { fontFamily: fonts.semiBold, color: WHITE },
  dim: { color: 'rgba(255,255,255,0.7)' },
  caseTitle: { color: WHITE, fontSize: 14, fontFamily: fonts.bold },
  notes: { color: WHITE, fontSize: 12, opacity: 0.7, fontFamily: fonts.regular },
  time: { fontSize: 11, fontFamily: fonts.medium },
  singleProof: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  expand: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    pointerEvents: 'none',
  },
  proofGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'space-between' },
  proofTile: { width: '48%', aspectRatio: 1, borderRadius: 8 },
});
