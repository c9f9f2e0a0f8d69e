// The result of a redeemed code: what it added, and when.
import { useTranslation } from 'react-i18next';

import { Dialog } from '@/components';
import type { RechargeSummary } from '@/features/recharge';

import { summaryRows } from './RechargePreview';

export interface VestraSuccessModalProps {
  summary: RechargeSummary | null;
  onClose: () => void;
}

export const VestraSuccessModal = ({ summary, onClose }: VestraSuccessModalProps) => {
  const { t } = useTranslation();
  const description = summary
    ? summaryRows(summary, t, true)
        .map(([label, value]) => `${label} ${value}`)
        .join('\n')
    : undefined;
  return (
    <Dialog
      visible={summary !== null}
      onClose={onClose}
      variant="success"
      title={t('vestraRecharge.successTitle')}
      description={description}
      actions={[{ label: t('vestraRecharge.understood'), onPress: onClose, variant: 'primary' }]}
    />
  );
};
