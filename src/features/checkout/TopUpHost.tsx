// Everything a screen needs to top up the balance: the top-up sheet with both card forms, the payment,
// the processing and result dialogs, the bank-deposit road and the open-recharge slot; it also opens the
// sheet when the route asks for it with openRecharge "1".
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ProcessingPaymentModal } from '@/components';
import { logger } from '@/services/logger';

import { CardPaymentForm, type CardFormMessage, type CardPaymentFormHandle } from './cardForm';
import { useCardFormWait } from './cardForm/useCardFormWait';
import { registerOpenRechargeCallback, unregisterOpenRechargeCallback } from './mora';
import { PaymentResultModal } from './PaymentResultModal';
import {
  RechargeCheckoutSheet,
  type RechargeCheckoutSheetHandle,
  type TopUpPayMethod,
} from './RechargeCheckoutSheet';
import { isPayableTopUpAmount } from './topUpAmount';
import { purchasesRoute } from './usePayment';
import { useCloseWhileCovered } from './useCloseWhileCovered';
import { useTopUpPayment } from './useTopUpPayment';

export const BANK_DEPOSIT_ROUTE = '/chat/bank-deposit';
export const OPEN_RECHARGE_PARAM_DELAY_MS = 300;

interface PendingTopUp {
  amount: number;
  variantId: number | null;
  method: 'card' | 'prepaid';
}

export interface TopUpHostProps {
  /** Runs after the result dialog closes, e.g. to close the host's other checkout sheets. */
  onResultClosed?: () => void;
}

export function TopUpHost({ onResultClosed }: TopUpHostProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const { openRecharge } = useLocalSearchParams<{ openRecharge?: string | string[] }>();
  const sheet = useRef<RechargeCheckoutSheetHandle | null>(null);
  const cardForm = useRef<CardPaymentFormHandle | null>(null);
  const prepaidForm = useRef<CardPaymentFormHandle | null>(null);
  const [paying, setPaying] = useState(false);
  const cardWait = useCardFormWait<PendingTopUp>({ tag: '[TopUp]', onGiveUp: () => setPaying(false) });
  const { processTopUp, isProcessing, paymentResult, clearResult } = useTopUpPayment();

  const open = useCallback(() => sheet.current?.open(), []);
  useCloseWhileCovered(
    useCallback(() => sheet.current?.close(), []),
    paying,
  );

  useEffect(() => {
    registerOpenRechargeCallback(open);
    return () => unregisterOpenRechargeCallback();
  }, [open]);

  // The route's request opens the sheet once, a moment after it arrives; the parameter is then dropped.
  useEffect(() => {
    if (openRecharge !== '1') return undefined;
    const timer = setTimeout(() => {
      router.setParams({ openRecharge: undefined });
      open();
    }, OPEN_RECHARGE_PARAM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [openRecharge, open, router]);

  const run = async (amount: number, variantId: number | null, method: TopUpPayMethod, methodId?: string) => {
    sheet.current?.close();
    try {
      await processTopUp(amount, variantId, method, methodId);
    } finally {
      setPaying(false);
    }
  };

  const onPay = (amount: number, variantId: number | null, method: TopUpPayMethod) => {
    // The sheet refuses such amounts already; a stray call makes no order either.
    if (!isPayableTopUpAmount(amount)) return;
    setPaying(true);
    if (method === 'card' || method === 'prepaid') {
      cardWait.start({ amount, variantId, method });
      (method === 'card' ? cardForm : prepaidForm).current?.submitForm();
      return;
    }
    void run(amount, variantId, method);
  };

  const onFormResult = (message: CardFormMessage) => {
    if (message.type !== 'success' && message.type !== 'error') return;
    const kept = cardWait.settle();
    // No top-up waits for it (none was asked, or the wait gave up): the answer pays nothing.
    if (!kept) return;
    if (message.type === 'error') {
      logger.warn('[TopUp] Formulario de tarjeta:', message.error);
      setPaying(false);
      return;
    }
    void run(kept.amount, kept.variantId, kept.method, message.paymentMethod.id);
  };

  const onBankDeposit = (amount: number) => {
    if (!isPayableTopUpAmount(amount)) return;
    router.push({ pathname: BANK_DEPOSIT_ROUTE, params: { amount: String(amount) } });
  };

  return (
    <>
      <RechargeCheckoutSheet
        ref={sheet}
        onPay={onPay}
        onBankDeposit={onBankDeposit}
        payLoading={paying}
        cardFormContent={<CardPaymentForm ref={cardForm} onWebViewResult={onFormResult} />}
        prepaidFormContent={(openInfo) => (
          <CardPaymentForm
            ref={prepaidForm}
            variant="simple"
            onWebViewResult={onFormResult}
            onInfoPress={openInfo}
          />
        )}
      />
      <ProcessingPaymentModal visible={isProcessing} />
      <PaymentResultModal
        result={cardWait.gaveUp ?? paymentResult}
        actionLabel={t('common.accept', { defaultValue: 'Aceptar' })}
        onClose={() => {
          // The form gave no answer: nothing was paid, so the sheet stays for another try.
          if (cardWait.gaveUp) {
            cardWait.dismiss();
            return;
          }
          clearResult();
          sheet.current?.close();
          onResultClosed?.();
        }}
        onOpenOrders={(orderId) => {
          clearResult();
          sheet.current?.close();
          router.push(purchasesRoute(orderId));
        }}
      />
    </>
  );
}

export default TopUpHost;
