// Tells how a payment attempt ended; a cancelled attempt shows nothing. A failure after which an order may
// exist says so and offers the way to it, so that nobody buys twice to be sure.
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { Dialog, type DialogAction, type DialogVariant } from '@/components';

import { isUncertainFailure } from './paymentFailure';
import type { PaymentResult } from './usePayment';

export interface PaymentResultModalProps {
  result: PaymentResult | null;
  onClose: () => void;
  /** Replaces the button label on results other than errors. */
  actionLabel?: string;
  /**
   * Opens the order of a failed attempt that left one (or may have: "" opens the purchases list); without it
   * the dialog offers no way there.
   */
  onOpenOrders?: (orderId: string) => void;
}

const noop = () => undefined;

/** The error text: the provider's own words for its refusal, else the catalogue's text for the failure. */
export const errorDescription = (result: PaymentResult, t: TFunction): string => {
  const { failure } = result;
  if (failure === undefined || failure === 'declined') {
    return result.message || t('payment.result.errorDescription');
  }
  const said = t(`payment.result.failure.${failure}`);
  return isUncertainFailure(failure) ? `${said} ${t('payment.result.failure.mayHaveGoneThrough')}` : said;
};

/** Where a failed attempt may lead: its order when one exists, the purchases list when one may. */
export const failedAttemptTarget = (result: PaymentResult): string | null => {
  if (result.status !== 'error' || result.failure === undefined || result.failure === 'declined') return null;
  const orderId = String(result.orderId);
  if (orderId !== '') return orderId;
  return isUncertainFailure(result.failure) ? '' : null;
};

export function PaymentResultModal({ result, onClose, actionLabel, onOpenOrders }: PaymentResultModalProps) {
  const { t } = useTranslation();
  const visible = result !== null && result.status !== 'cancelled';
  if (!visible) return null;

  const isError = result.status === 'error';
  const variant: DialogVariant = isError ? 'error' : result.status === 'success' ? 'success' : 'info';
  const title = isError
    ? t('payment.result.errorTitle')
    : result.status === 'success'
      ? t('payment.result.successTitle')
      : t('payment.result.processingTitle');
  const description = isError
    ? errorDescription(result, t)
    : result.status === 'success'
      ? t('payment.result.successDescription')
      : t('payment.result.processingDescription');
  const action: DialogAction = isError
    ? { label: t('payment.result.close'), onPress: onClose, variant: 'outline' }
    : { label: actionLabel ?? t('payment.result.viewPurchase'), onPress: onClose, variant: 'primary' };
  const target = isError && onOpenOrders ? failedAttemptTarget(result) : null;
  // Closing stays the first action, as on every error; the way to the order comes after it.
  const actions: DialogAction[] =
    target === null
      ? [action]
      : [
          action,
          {
            label: target === '' ? t('payment.result.viewPurchases') : t('payment.result.viewPurchase'),
            onPress: () => onOpenOrders?.(target),
            variant: 'primary',
          },
        ];

  return (
    <Dialog
      visible
      variant={variant}
      title={title}
      description={description}
      actions={actions}
      dismissible={false}
      onClose={noop}
    />
  );
}

export default PaymentResultModal;
