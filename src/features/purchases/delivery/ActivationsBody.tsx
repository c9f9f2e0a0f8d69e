// The activations screen's content: each SIM's QR with its share card and its copyable identifier.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { hasEsimActivation } from '../orderRules';
import type { Order } from '../types';

import { activationShareContent, buildActivationEntries } from './activationEntries';
import { DeliveryScroll } from './DeliveryFrame';
import { getFulfillmentColors } from './fulfillmentColors';
import { ListHeader } from './ListHeader';
import { QrShareCard, useQrShareCard } from './QrShareCard';
import { QrTile } from './QrPieces';
import { CenteredNotice, Panel, ValueRow } from './rows';
import { useCopyField } from './useCopyField';

/**
 * Draws one of three bodies: the activations, a pending notice or an empty notice. The share card
 * is mounted beside whichever is chosen.
 */
export const ActivationsBody = ({ order, orderId }: { order: Order; orderId: string }) => {
  const { t } = useTranslation();
  const copy = useCopyField();
  const card = useQrShareCard();
  const entries = useMemo(() => buildActivationEntries(order), [order]);
  const badge = useMemo(() => getFulfillmentColors(order.fulfillment_status), [order.fulfillment_status]);
  const header = <ListHeader order={order} badge={badge} showDataVolume />;

  let body;
  // Activation data is checked before the status, so an order that has it is drawn even when it is
  // not completed. If it yields no entries, the panel is left out and the header remains.
  if (hasEsimActivation(order)) {
    body = (
      <DeliveryScroll orderId={orderId} header={header}>
        {entries.length > 0 ? (
          <Panel testID="activation-list">
            {entries.map((entry, index) => {
              // A picture address wins as the tile's content; without one, `qr_value` is used. The
              // `||` also passes over an empty `qr_value`, so the tile then encodes `display_id`.
              // What gets shared is worked out separately from the same entry.
              const share = activationShareContent(entry);
              return (
                <View key={index}>
                  <QrTile
                    caption={t('activations.scanQrEsim')}
                    content={entry.qr_image_url ?? (entry.qr_value || entry.display_id)}
                    isPicture={entry.qr_image_url !== undefined}
                    onShare={() => card.openActivation(share.content, entry.display_id, share.isPicture)}
                    testID="activation-entry"
                  />
                  <ValueRow label={t('activations.simId')} value={entry.display_id} onCopy={copy} />
                </View>
              );
            })}
          </Panel>
        ) : null}
      </DeliveryScroll>
    );
  } else if (order.fulfillment_status !== 'completed') {
    // Any status other than `completed` counts as pending, a missing one included. The header
    // stays, with the frame's help turned off.
    body = (
      <DeliveryScroll orderId={orderId} header={header} help={false}>
        <CenteredNotice
          text={t('activations.activationsPending')}
          tone="amber"
          testID="activations-pending"
        />
      </DeliveryScroll>
    );
  } else {
    // Completed without activation data: the notice stands alone, with neither header nor
    // scrolling frame.
    body = <CenteredNotice text={t('activations.noActivations')} testID="activations-empty" />;
  }

  return (
    <View style={styles.fill}>
      {body}
      <QrShareCard {...card} />
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
