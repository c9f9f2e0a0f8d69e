import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { baseTheme, fonts, textVariants } from '@/theme';

import { useThemeColors } from '../useThemeColors';

export type LabelVariant = 'default' | 'strong' | 'semiBold' | 'primary';

export interface LabelProps {
  label?: string;
  variant?: LabelVariant | (string & {});
  customStyles?: StyleProp<TextStyle>;
  fixWidth?: boolean;
  testID?: string;
}

const faces: Record<string, TextStyle | undefined> = {
  strong: { fontFamily: fonts.medium },
  semiBold: { fontFamily: fonts.semiBold },
  primary: { fontFamily: fonts.medium },
};

// The last entry is either the fixed width or the balance grey, never both: without fixWidth the grey
// wins over any colour of the variant or the caller.
export const Label = ({ label, variant = 'default', customStyles, fixWidth, testID }: LabelProps) => {
  const colors = useThemeColors();
  const variantStyle = Object.prototype.hasOwnProperty.call(faces, variant) ? faces[variant] : undefined;
  return (
    <AppText
      testID={testID}

      style={[
        textVariants.captionCard,
        { color: colors.label },
        variantStyle,
        variant === 'primary' && { color: colors.mainAction },
        customStyles,
        fixWidth ? styles.fixWidth : styles.balance,
      ]}
    >
      {label}
    </AppText>
  );
};

const styles = StyleSheet.create({
  fixWidth: { width: '75%' },
  balance: { color: baseTheme.lightMode.colors.actualBalance },
});
