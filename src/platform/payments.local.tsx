// Local-services build (the demo's and the browser tests'): payments go to the local back end's stand-in, and the
// payment sheet is an in-app dialog.
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Dialog } from '@/components/dialog';
import { env } from '@/config/env';

import type { PaymentClientAnswer, PaymentsPlatform } from './payments.types';

/**
 * Does not reject: an empty object means confirmed, and every failure comes back as an error
 * entry. Both the direct card payment and the sheet's pay button go through here.
 */
const confirmAtStandIn = async (
  clientSecret: string,
  paymentMethod: string,
): Promise<PaymentClientAnswer> => {
  try {
    const response = await fetch(`${env.baseUrl}/stand-in/stripe/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ client_secret: clientSecret, payment_method: paymentMethod }),
    });
    // The whole answer must arrive: a confirmation cut on its way is no confirmation.
    if (response.ok) {
      // The text itself is unused, but reading it throws if the connection breaks midway, which
      // leads to the catch below and a Failed answer.
      await response.text();
      return {};
    }
    // An error body that is not JSON becomes an empty object, so the default code and message
    // apply.
    const body = (await response.json().catch(() => ({}))) as {
      error?: { code?: string; message?: string; type?: string };
    };
    // The refused key is added only for a card_error; for other failures it is absent, not false.
    return {
      error: {
        code: body.error?.code ?? 'Failed',
        message: body.error?.message ?? 'Pago rechazado',
        ...(body.error?.type === 'card_error' ? { refused: true } : {}),
      },
    };
  } catch {
    return { error: { code: 'Failed', message: 'Pago rechazado' } };
  }
};

type Pending = { clientSecret: string; resolve: (answer: PaymentClientAnswer) => void };
/**
 * Lives outside React because presentPaymentSheet is called from plain code. The dialog does not
 * see changes by itself, so each write is followed by notify.
 */
let pending: Pending | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

const StandInPaymentSheet = () => {
  const { t } = useTranslation();
  // The number is never read; raising it just makes the component draw again and look at pending.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((v) => v + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  // Clears the request before the answer arrives, so the dialog closes at once and the caller
  // waits alone. A second call finds nothing pending and resolves nothing.
  const finish = (answer: Promise<PaymentClientAnswer> | PaymentClientAnswer) => {
    const current = pending;
    pending = null;
    notify();
    if (current) void Promise.resolve(answer).then(current.resolve);
  };
  return (
    <Dialog
      visible={pending !== null}
      title={t('checkout.pay')}
      dismissible={false}
      actions={[
        {
          label: t('checkout.pay'),
          variant: 'primary',
          // The argument is evaluated first, so the client secret is read before finish clears
          // pending.
          onPress: () => finish(confirmAtStandIn(pending?.clientSecret ?? '', 'pm_standin_sheet')),
        },
        {
          label: t('common.cancel'),
          variant: 'secondary',
          onPress: () =>
            finish({ error: { code: 'Canceled', message: 'The payment flow has been canceled' } }),
        },
      ]}
    />
  );
};

/**
 * The provider also mounts the dialog, next to the children. Without it on screen, a presented
 * sheet has no button that could settle its promise.
 */
export const payments: PaymentsPlatform = {
  PaymentsProvider: ({ children }: { publishableKey: string; children: ReactNode }) => (
    <>
      {children}
      <StandInPaymentSheet />
    </>
  ),
  confirmCardPayment: confirmAtStandIn,
  presentPaymentSheet: (clientSecret) =>
    new Promise<PaymentClientAnswer>((resolve) => {
      // Settles the older request before it is overwritten; otherwise its caller would wait
      // forever.
      pending?.resolve({ error: { code: 'Canceled', message: 'Replaced by a newer payment sheet' } });
      pending = { clientSecret, resolve };
      notify();
    }),
};
