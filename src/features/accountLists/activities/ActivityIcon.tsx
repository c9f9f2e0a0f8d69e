// The activity row's 48-pixel icon: parcels for shipments, a check or a warning for payments, the top-up tile,
// else the product's picture.
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { IconSvg, PlusIcon, ProductImage } from '@/components';

import { activityIconKind } from './cardRules';
import type { Activity } from './types';

const SIZE = 48;
const PARCEL = '#75AAFF';

/**
 * The view box matches SIZE, so one unit of the drawing is one pixel. Both states share the box; a
 * delivered parcel adds a green tick at the lower right, one on its way two short strokes at the
 * left.
 */
const Parcel = ({ delivered }: { delivered: boolean }) => (
  <Svg width={SIZE} height={SIZE} viewBox="0 0 48 48" fill="none">
    <Rect x={6} y={6} width={36} height={36} rx={10} fill="rgba(117,170,255,0.15)" />
    <Path
      d="M14 19 L24 14 L34 19 V30 L24 35 L14 30 Z M14 19 L24 24 L34 19 M24 24 V35"
      stroke={PARCEL}
      strokeWidth={2}
    />
    {delivered ? (
      <Path d="M28 32 L31 35 L37 29" stroke="#00E676" strokeWidth={2.2} />
    ) : (
      <Path d="M8 27 H12 M6 31 H11" stroke={PARCEL} strokeWidth={2} />
    )}
  </Svg>
);

export const ActivityIcon = ({ item }: { item: Activity }) => {
  const kind = activityIconKind(item);
  // There is no default case: a kind added to activityIconKind needs its own case here, or the
  // function returns no element.
  switch (kind) {
    case 'parcelDelivered':
    case 'parcelInTransit':
      return <Parcel delivered={kind === 'parcelDelivered'} />;
    case 'warning':
      return (
        <View style={styles.centred}>
          <IconSvg type="alert" width={SIZE} height={SIZE} />
        </View>
      );
    case 'topUp':
      return (
        <View style={[styles.centred, styles.topUp]}>
          <PlusIcon width={24} height={24} color="#FFFFFF" />
        </View>
      );
    // iconUrl wins over image, which is used only when iconUrl is null or undefined; without
    // either, ProductImage gets an empty uri.
    case 'image':
      return (
        <ProductImage uri={item.product?.iconUrl ?? item.product?.image ?? ''} size={SIZE} borderRadius={0} />
      );
    case 'check':
      return (
        <View style={styles.centred}>
          <IconSvg type="confirm" width={SIZE} height={SIZE} />
        </View>
      );
  }
};

/**
 * The box is SIZE on both sides, so the 24-pixel plus sits in its tile with 12 pixels around it.
 */
const styles = StyleSheet.create({
  centred: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  topUp: { borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.05)' },
});
