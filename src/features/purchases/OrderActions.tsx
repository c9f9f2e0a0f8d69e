// The order detail's calls to action, in their order; a disabled one is dimmed and ignores presses.
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { AppText } from '@/components';

import type { DetailAction, ShownAction } from './detailRules';
import { HelpButton, styles } from './orderSheetParts';

/**
 * Typed over all actions but support, so a new member of DetailAction fails to compile until it
 * gets a label key here. Support has no entry because it is drawn by HelpButton, which is given no
 * label.
 */
const LABELS: Record<Exclude<DetailAction, 'support'>, string> = {
  credentials: 'purchaseDetail.viewCredentials',
  shipping: 'purchaseDetail.shippingDetail',
  activations: 'purchaseDetail.viewActivations',
  recharges: 'purchaseDetail.viewRecharges',
  renewals: 'purchaseDetail.viewRenewals',
};

export const OrderActions = ({
  actions,
  onAction,
}: {
  /**
   * Drawn in array order. The action itself serves as the React key, so an action may appear only
   * once.
   */
  actions: ShownAction[];
  onAction: (action: DetailAction) => void;
}) => {
  const { t } = useTranslation();
  // With no actions nothing is rendered, not even the wrapper, so a parent that spaces its
  // children leaves no gap for it. The check comes after the hook because hooks must run on every
  // render.
  if (actions.length === 0) return null;
  return (
    <View style={{ gap: 10 }}>
      {actions.map(({ action, disabled }) =>
        action === 'support' ? (
          <HelpButton key={action} onPress={() => onAction(action)} testID="purchase-detail-support" />
        ) : (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={t(LABELS[action])}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onAction(action)}
            style={[styles.action, disabled ? { opacity: 0.5 } : null]}
            testID={`purchase-detail-${action}`}
          >
            <AppText style={styles.actionText}>{t(LABELS[action])}</AppText>
          </Pressable>
        ),
      )}
    </View>
  );
};
