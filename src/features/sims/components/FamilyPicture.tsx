// The brand picture of a SIM's family: Kelto for the second family, the seller's mark for any other.
import { StyleSheet, View } from 'react-native';

import { IconSvg } from '@/components/icons';
import { palette } from '@/theme';

import { KeltoMark } from './glyphs';

export const FamilyPicture = ({ provider, size = 28 }: { provider: string | undefined; size?: number }) =>
  provider === undefined || provider === 'gavoria' ? (
    <KeltoMark size={size} />
  ) : (
    <View style={[styles.mark, { width: size, height: size }]}>
      <IconSvg type="quorvane" width={size * 0.7} height={size * 0.7} color={palette.blue02} />
    </View>
  );

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center', borderRadius: 7, backgroundColor: '#1B1B1B' },
});
