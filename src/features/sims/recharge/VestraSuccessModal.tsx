// The result of a redeemed code: for which SIM, what it added, and when.
import { useTranslation } from 'react-i18next';

import { Dialog } from '@/components/dialog/Dialog';
import type { RechargeSummary } from '@/features/recharge';

import { successRows } from './RechargePreview';

export interface VestraSuccessModalProps {
  /**
   * Also the open switch: null hides the dialog, so the owner closes it by setting this back to
   * null in `onClose`.
   */
  summary: RechargeSummary | null;
  simId?: string;
  onClose: () => void;
}

export const VestraSuccessModal = ({ summary, simId, onClose }: VestraSuccessModalProps) => {
  const { t } = useTranslation();
  // Each label and value pair becomes one line of text, so for SIM 482100 the first line is 'SIM:
  // 482100'. Without a summary there are no rows to build.
  const description = summary
    ? successRows(summary, t, simId)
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
