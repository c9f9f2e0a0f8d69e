export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { styles } from './checkoutStyles';
export { CustomSwitch, type CustomSwitchProps } from './CustomSwitch';
export { HomeStyles } from './HomeStyles';
export { Label, type LabelProps, type LabelVariant } from './Label';
export { ProductImage, type ProductImageProps } from './ProductImage';
export { MinusIcon, PlusIcon, type QuantityIconProps } from './QuantityIcons';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { SwitchCard, type SwitchCardProps } from './SwitchCard';
export {
  WarningBanner,
  WarningIcon,
  type WarningBannerProps,
  type WarningBannerVariant,
  type WarningIconProps,
} from './WarningBanner';
export {
  LabeledInput,
  errorMessageOf,
  type LabeledInputProps,
  type LabeledInputStatus,
} from './LabeledInput';
export { FilterChip, type FilterChipProps } from './FilterChip';
