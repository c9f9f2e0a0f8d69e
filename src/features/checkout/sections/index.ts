export {
  DynamicInputGrid,
  CountryPicker,
  SHIPPING_COUNTRIES,
  ShippingForm,
  type DynamicInputGridProps,
  type ShippingFormProps,
} from './forms';
export { hasVolume, isMinutesMode, licenseLabel, rechargeLabel, volumeLabel } from './labels';
export { PickerRow, type PickerOption, type PickerRowProps } from './PickerRow';
export {
  GBDropdown,
  LicenseDropdown,
  RechargeDropdown,
  RechargeVariantDropdown,
  type RechargeDropdownProps,
  type RechargeVariantDropdownProps,
} from './pickers';
export {
  ChatOnlyCTA,
  DeliveryChips,
  ProductCard,
  QuantityRow,
  QuantitySelector,
  RegionRow,
  ShippingRow,
  type ChipOption,
  type ProductCardProps,
  type QuantityProps,
} from './rows';
