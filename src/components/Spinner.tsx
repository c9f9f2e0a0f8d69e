import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The platform's spinner, named for assistive technology ("Loading…" unless the caller says what loads). */
export const Spinner = ({ accessibilityLabel, ...props }: ActivityIndicatorProps) => {
  const { t } = useTranslation();
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('actions.loading')} {...props} />;
};
