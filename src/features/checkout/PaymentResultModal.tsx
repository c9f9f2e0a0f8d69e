// Tells how a payment attempt ended; a cancelled attempt shows nothing.
import { useTranslation } from 'react-i18next';

import { Dialog, type DialogAction, type DialogVariant } from '@/components';

import type { PaymentResult } from './usePayment';

export interface PaymentResultModalProps {
  result: PaymentResult | null;
  onClose: () => void;
  /** Replaces the button label on results other than errors. */
  actionLabel?: string;
}

const noop = () => undefined;

export function PaymentResultModal({ result, onClose, actionLabel }: PaymentResultModalProps) {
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
    ? result.message || t('payment.result.errorDescription')
    : result.status === 'success'
      ? t('payment.result.successDescription')
      : t('payment.result.processingDescription');
  const action: DialogAction = isError
    ? { label: t('payment.result.close'), onPress: onClose, variant: 'outline' }
    : { label: actionLabel ?? t('payment.result.viewPurchase'), onPress: onClose, variant: 'primary' };

  return (
    <Dialog
      visible
      variant={variant}
      title={title}
      description={description}
      actions={[action]}
      dismissible={false}
      onClose={noop}
    />
  );
}

export default PaymentResultModal;
