export {
  KeyboardAwareContainer,
  ModalLayout,
  ScreenLayout,
  type KeyboardAwareContainerProps,
  type ModalLayoutProps,
  type ScreenLayoutProps,
} from './SafeAreaLayouts';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { SettledSearchInput, type SettledSearchInputProps } from './SettledSearchInput';
