// The credentials screen's content: order header with copy all, the rows of the delivery's shape, overlays.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconSvg, ImageViewer, WarningBanner } from '@/components';
import { useAuth } from '@/features/session';
import { fonts } from '@/theme';

import type { Order } from '../types';

import { buildCopyAllText } from './copyAllText';
import {
  buildCredentialBody,
  PRE_ACTIVATION_DEFAULTS,
  type CredentialBlock,
  type CredentialRow,
} from './credentialRows';
import { getCredentialsSectionTitle } from './credentialShape';
import { DeliveryScroll } from './DeliveryFrame';
import { FullWidthImage } from './FullWidthImage';
import { getCredentialsBadge } from './fulfillmentColors';
import { ListHeader, TotalRow } from './ListHeader';
import { QrShareCard, useQrShareCard, type QrShareCardState } from './QrShareCard';
import { QrTile, ShareButton } from './QrPieces';
import { CenteredNotice, deliveryColors, Panel, ValueRow } from './rows';
import { handleShareImage } from './shareFiles';
import { useCopyField } from './useCopyField';

/**
 * The screen's single copy function, share card and image viewer, handed down through `Block` so
 * that the rows need no hooks or overlays of their own.
 */
interface RowActions {
  copy: (value: string) => void;
  card: QrShareCardState;
  openImage: (uri: string) => void;
}

/**
 * The `kind` of a row decides which fields it has and which of the actions it can reach. A new
 * kind needs a case here to be drawn.
 */
const Row = ({ row, actions }: { row: CredentialRow; actions: RowActions }) => {
  switch (row.kind) {
    case 'value':
      return <ValueRow label={row.label} value={row.value} onCopy={actions.copy} testID="credential-value" />;
    case 'code':
      return <ValueRow label="" value={row.value} onCopy={actions.copy} large testID="credential-code" />;
    case 'badge':
      return (
        <View style={styles.badgeRow}>
          <AppText style={styles.muted}>{row.label}</AppText>
          <AppText style={styles.badge}>{row.value}</AppText>
        </View>
      );
    // The tile draws `content`, but sharing passes on the row's own `share` set, so the shared
    // code, title and note can differ from what the tile shows.
    case 'qr':
      return (
        <QrTile
          caption={row.caption}
          content={row.content}
          isPicture={row.isPicture}
          below={row.below}
          onShare={() =>
            actions.card.handleOpenQrModal(
              row.share.content,
              row.share.title,
              row.share.isPicture,
              row.share.note,
            )
          }
          testID="credential-qr"
        />
      );
    // One address serves the picture, the full-screen viewer and the share button. The press does
    // not wait for the sharing to end.
    case 'image':
      return (
        <View style={styles.image}>
          <FullWidthImage uri={row.uri} onPress={() => actions.openImage(row.uri)} />
          <ShareButton onPress={() => void handleShareImage(row.uri)} />
        </View>
      );
  }
};

/**
 * A block's badge belongs to its head, so a block without a head shows rows only. Rows are keyed
 * by position: if their order changes, React reuses the component at each place for the row that
 * now stands there.
 */
const Block = ({ block, actions }: { block: CredentialBlock; actions: RowActions }) => (
  <View>
    {block.head ? (
      <View style={styles.head}>
        <AppText style={styles.headTitle}>{block.head.title}</AppText>
        {block.head.badge ? <AppText style={styles.badge}>{block.head.badge}</AppText> : null}
      </View>
    ) : null}
    {block.rows.map((row, index) => (
      <Row key={index} row={row} actions={actions} />
    ))}
  </View>
);

/**
 * Holds the state shared by all rows and turns the order into blocks through
 * `buildCredentialBody`. When that gives nothing, the notice replaces the whole list, header and
 * copy all included. The viewer and the share card sit outside that choice and stay mounted either
 * way.
 */
export const CredentialsBody = ({ order, orderId }: { order: Order; orderId: string }) => {
  const { t } = useTranslation();
  const { user } = useAuth();
  const copy = useCopyField();
  const card = useQrShareCard();
  // Open state and address are kept apart so that closing changes only the first: after opening
  // `a`, closing leaves `{ open: false, uri: 'a' }`, and the viewer still has its picture while it
  // goes away.
  const [viewer, setViewer] = useState<{ open: boolean; uri: string }>({ open: false, uri: '' });
  // With `||`, an empty name falls back to the unknown-product text just as a missing one does.
  const productName = order.product?.name || t('purchases.unknownProduct');
  // Compared with `true`, so a missing user or an unset flag is treated as not a reseller. The
  // body is worked out again on each draw and follows changes of order, language or user.
  const body = buildCredentialBody({ order, t, productName, isReseller: user?.is_reseller === true });
  const actions: RowActions = { copy, card, openImage: (uri) => setViewer({ open: true, uri }) };

  // The text is built on the press and not while drawing. A null result means there is nothing to
  // copy, and the clipboard then keeps what it had.
  const copyAll = () => {
    const text = buildCopyAllText(order, t);
    if (text !== null) copy(text);
  };

  // `separateCards` changes only the grouping: three blocks become three panels, or one panel
  // holding all three. The banner comes before them, and its default text is used when the
  // translation for its key is missing.
  return (
    <>
      {body ? (
        <DeliveryScroll
          orderId={orderId}
          header={
            <ListHeader
              order={order}
              badge={getCredentialsBadge(order.fulfillment_status)}
              showActivations
              closing={<TotalRow order={order} />}
              section={
                <View style={styles.section}>
                  <AppText style={styles.sectionTitle}>{t(getCredentialsSectionTitle(order))}</AppText>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('credentials.copyAll')}
                    onPress={copyAll}
                    style={styles.copyAll}
                    testID="credentials-copy-all"
                  >
                    <AppText style={styles.copyAllText}>{t('credentials.copyAll')}</AppText>
                    <IconSvg type="copyicon" width={16} height={16} color={deliveryColors.accent} />
                  </Pressable>
                </View>
              }
            />
          }
        >
          {body.bannerKey ? (
            <WarningBanner
              message={t(body.bannerKey, { defaultValue: PRE_ACTIVATION_DEFAULTS[body.bannerKey] })}
            />
          ) : null}
          {body.separateCards ? (
            body.blocks.map((block, index) => (
              <Panel key={index}>
                <Block block={block} actions={actions} />
              </Panel>
            ))
          ) : (
            <Panel testID="credentials-group">
              {body.blocks.map((block, index) => (
                <Block key={index} block={block} actions={actions} />
              ))}
            </Panel>
          )}
        </DeliveryScroll>
      ) : (
        <CenteredNotice text={t('credentials.noCredentials')} testID="credentials-empty" />
      )}
      <ImageViewer
        visible={viewer.open}
        imageUrl={viewer.uri}
        onClose={() => setViewer((shown) => ({ ...shown, open: false }))}
      />
      <QrShareCard {...card} />
    </>
  );
};

/**
 * The badge radius of 999 is far more than half its height, which gives fully round ends;
 * `overflow: 'hidden'` is needed for iOS to clip a text's background to them. The head has no
 * bottom padding because the rows below bring their own space. Copy all is at least 48 high to be
 * easy to tap.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 18 },
  copyAll: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
  copyAllText: { color: deliveryColors.accent, fontFamily: fonts.semiBold, fontSize: 14 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
    paddingBottom: 0,
  },
  headTitle: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 15 },
  badgeRow: { paddingHorizontal: 14, paddingTop: 10, gap: 4, alignItems: 'flex-start' },
  muted: { color: deliveryColors.muted, fontSize: 13 },
  badge: {
    color: '#FFFFFF',
    backgroundColor: '#2A2A2A',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontSize: 12,
    overflow: 'hidden',
  },
  image: { padding: 14, gap: 12, alignItems: 'center' },
});
