// The recharges and renewals screens' content: a titled list of copyable identifiers, or a notice.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { fonts } from '@/theme';

import type { Order } from '../types';

import { DeliveryScroll } from './DeliveryFrame';
import { getFulfillmentColors } from './fulfillmentColors';
import { ListHeader, TotalRow } from './ListHeader';
import { CenteredNotice, Panel, ValueRow } from './rows';
import { useCopyField } from './useCopyField';

export interface ListEntry {
  label: string;
  value: string;
}

export interface ListBodyProps {
  order: Order;
  orderId: string;
  /** Whether the order holds what the list shows. */
  delivered: boolean;
  /**
   * May be empty while `delivered` is true: the panel is then drawn without rows. Rows are keyed
   * by position, so two entries with the same label and value both appear.
   */
  entries: readonly ListEntry[];
  listTitle: string;
  pendingText: string;
  /**
   * Shown for a completed order with `delivered` false, not for an empty `entries`.
   */
  emptyText: string;
  /** Renewals: no note, region or coupon, and a system row after the total. */
  renewal?: { systemRow: ReactNode };
  testID: string;
}

export const ListBody = ({
  order,
  orderId,
  delivered,
  entries,
  listTitle,
  pendingText,
  emptyText,
  renewal,
  testID,
}: ListBodyProps) => {
  // Stays above the early return so that the hook runs on every render, also when only a notice is
  // shown.
  const copy = useCopyField();
  // `delivered` alone decides between list and notice; the status only picks the notice. Any
  // status other than 'completed', a missing one included, gives the amber pending text. Both
  // notices stand alone, without order header, scroll view or help button.
  if (!delivered) {
    return order.fulfillment_status !== 'completed' ? (
      <CenteredNotice text={pendingText} tone="amber" testID={`${testID}-pending`} />
    ) : (
      <CenteredNotice text={emptyText} testID={`${testID}-empty`} />
    );
  }
  // `renewal` works as a switch as well as a value: its presence turns off the volume badge and
  // the extras, even if its `systemRow` is empty.
  return (
    <DeliveryScroll
      orderId={orderId}
      header={
        <ListHeader
          order={order}
          badge={getFulfillmentColors(order.fulfillment_status)}
          showDataVolume={!renewal}
          showExtras={!renewal}
          closing={
            <>
              <TotalRow order={order} />
              {renewal?.systemRow}
            </>
          }
          section={<AppText style={styles.title}>{listTitle}</AppText>}
        />
      }
    >
      <Panel testID={`${testID}-list`}>
        {entries.map((entry, index) => (
          <View key={index}>
            <ValueRow label={entry.label} value={entry.value} onCopy={copy} />
          </View>
        ))}
      </Panel>
    </DeliveryScroll>
  );
};

const styles = StyleSheet.create({ title: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 18 } });
