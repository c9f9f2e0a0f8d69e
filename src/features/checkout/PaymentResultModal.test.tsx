/*
 * Renders the payment result dialog with hand-made results and checks its texts, its buttons and
 * the callbacks they fire. The first cases cover results that show nothing and the plain endings,
 * whose single button closes the dialog. The nested group covers failures that carry a failure
 * kind, where a second button may lead to the order or to the purchases list. Expected texts are
 * in Spanish, so the cases depend on the translations that the test providers load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { PaymentResultModal } from './paymentResult';
import type { PaymentResult } from './usePayment';

/**
 * The base is a successful payment of order 1, and the given fields are spread last, so they win.
 * result({ status: 'error' }) therefore still has order 1, but without a failure kind it leads to
 * no order button.
 */
const result = (fields: Partial<PaymentResult>): PaymentResult => ({
  status: 'success',
  orderId: 1,
  provider: 'stripe',
  ...fields,
});

describe('PaymentResultModal', () => {
  // An error's button reads 'Cerrar' and any other shown result's reads 'Detalle compra' when no
  // label is passed, so the absence of both means that no dialog was drawn.
  it.each<[string, PaymentResult | null]>([
    ['no result', null],
    ['a cancelled payment', result({ status: 'cancelled' })],
  ])('shows nothing for %s', (_, given) => {
    renderWithProviders(<PaymentResultModal result={given} onClose={jest.fn()} />);
    expect(screen.queryByText('Cerrar')).toBeNull();
    expect(screen.queryByText('Detalle compra')).toBeNull();
  });

  // The columns are case name, result, title, description and button label. An error without a
  // message falls back to the general text from the catalogue.
  it.each<[string, PaymentResult, string, string, string]>([
    [
      'success',
      result({}),
      '¡Pago exitoso!',
      'Tu orden ha sido procesada correctamente. Puedes ver los detalles en tus compras.',
      'Detalle compra',
    ],
    [
      'processing',
      result({ status: 'processing', provider: 'cryptomus' }),
      'Pago en proceso',
      'Tu pago está siendo procesado. Puedes verificar el estado en el detalle de tu compra.',
      'Detalle compra',
    ],
    [
      'an error with its message',
      result({ status: 'error', message: 'Tarjeta rechazada' }),
      'Error en el pago',
      'Tarjeta rechazada',
      'Cerrar',
    ],
    [
      'an error without a message',
      result({ status: 'error' }),
      'Error en el pago',
      'Hubo un problema al procesar tu pago. Intenta nuevamente.',
      'Cerrar',
    ],
  ])('tells %s', (_, given, title, description, button) => {
    const onClose = jest.fn();
    renderWithProviders(<PaymentResultModal result={given} onClose={onClose} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    // No onOpenOrders is passed here, so the dialog has one action, and it calls onClose whether
    // the result is an error or not.
    fireEvent.press(screen.getByText(button));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The label is read only on the branch for results other than errors; an error keeps 'Cerrar',
  // so a caller's friendly wording cannot end up on a failure.
  it('takes the caller label on success but not on errors', () => {
    const { rerender } = renderWithProviders(
      <PaymentResultModal result={result({})} onClose={jest.fn()} actionLabel="Aceptar" />,
    );
    expect(screen.getByText('Aceptar')).toBeTruthy();
    rerender(
      <PaymentResultModal result={result({ status: 'error' })} onClose={jest.fn()} actionLabel="Aceptar" />,
    );
    expect(screen.queryByText('Aceptar')).toBeNull();
    expect(screen.getByText('Cerrar')).toBeTruthy();
  });

  describe('a failure that may have left an order', () => {
    // Follows the failure's own sentence after one space, but only for uncertain failures. The
    // rows for a refused page and a declined card do without it.
    const MAY =
      'Es posible que tu compra se haya realizado. Revisa tus compras antes de intentarlo de nuevo.';
    // The last two columns are the second button's label and the id it must hand over. An empty id
    // stands for the purchases list, and null means there is no second button. Ids become strings
    // on the way, so order 88 is expected as '88'.
    it.each<[string, Partial<PaymentResult>, string, string | null, string | null]>([
      [
        'a lost connection before any order answer',
        { failure: 'noConnection', orderId: '', message: 'NETWORK_ERROR' },
        `Se perdió la conexión mientras se procesaba tu compra. ${MAY}`,
        'Ver mis compras',
        '',
      ],
      [
        'a time-out',
        { failure: 'timeout', orderId: '', message: 'TIMEOUT_ERROR' },
        `El servidor tardó demasiado en responder. ${MAY}`,
        'Ver mis compras',
        '',
      ],
      [
        'a 500',
        { failure: 'serverError', orderId: '', message: 'SERVER_ERROR' },
        `El servidor tuvo un problema al procesar tu compra. ${MAY}`,
        'Ver mis compras',
        '',
      ],
      [
        'a 429 on a retry of a known order',
        { failure: 'rateLimited', orderId: 88 },
        `Se hicieron demasiados intentos seguidos. ${MAY}`,
        'Detalle compra',
        '88',
      ],
      [
        'a lost card confirmation',
        { failure: 'unconfirmed', orderId: 77, message: 'Network request failed' },
        `No pudimos confirmar el pago con tu tarjeta. ${MAY}`,
        'Detalle compra',
        '77',
      ],
      [
        'a payment page that could not open',
        { failure: 'pageRefused', orderId: 4242, provider: 'cryptomus' },
        'No se pudo abrir la página de pago. Tu orden quedó creada sin pagar: puedes verla en el detalle de la compra.',
        'Detalle compra',
        '4242',
      ],
      [
        'a card the provider refused',
        { failure: 'declined', orderId: 5, message: 'Tu tarjeta fue rechazada.' },
        'Tu tarjeta fue rechazada.',
        null,
        null,
      ],
    ])('after %s says so and offers the way on', (_, fields, description, button, opened) => {
      const onClose = jest.fn();
      const onOpenOrders = jest.fn();
      renderWithProviders(
        <PaymentResultModal
          result={result({ status: 'error', ...fields })}
          onClose={onClose}
          onOpenOrders={onOpenOrders}
        />,
      );
      expect(screen.getByText(description)).toBeTruthy();
      // Messages such as TIMEOUT_ERROR are codes, not words for a buyer. For every failure kind
      // except 'declined' the dialog ignores the message and uses the catalogue.
      expect(screen.queryByText(/_ERROR/)).toBeNull();
      // A declined card has order 5 in its result, yet a refusal leads nowhere: the buyer can only
      // close the dialog.
      if (button === null) {
        expect(screen.queryByText('Detalle compra')).toBeNull();
        expect(screen.queryByText('Ver mis compras')).toBeNull();
      } else {
        // Closing keeps its first place; the way on follows it.
        expect(screen.getByTestId('dialog-action-0')).toHaveTextContent('Cerrar');
        fireEvent.press(screen.getByText(button));
        expect(onOpenOrders).toHaveBeenCalledWith(opened);
      }
      // Pressed after the way on, so a count of one also proves that opening the order did not
      // call onClose by itself.
      fireEvent.press(screen.getByText('Cerrar'));
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    // The second button needs both a target and a callback. Without the callback the warning text
    // must still appear, because the purchase may have gone through all the same.
    it('offers no way on when its host has none', () => {
      renderWithProviders(
        <PaymentResultModal
          result={result({ status: 'error', failure: 'timeout', orderId: '' })}
          onClose={jest.fn()}
        />,
      );
      expect(screen.getByText(`El servidor tardó demasiado en responder. ${MAY}`)).toBeTruthy();
      expect(screen.queryByText('Ver mis compras')).toBeNull();
    });
  });
});
