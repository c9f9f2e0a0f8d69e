import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { PaymentResultModal } from './paymentResult';
import type { PaymentResult } from './usePayment';

const result = (fields: Partial<PaymentResult>): PaymentResult => ({
  status: 'success',
  orderId: 1,
  provider: 'stripe',
  ...fields,
});

describe('PaymentResultModal', () => {
  it.each<[string, PaymentResult | null]>([
    ['no result', null],
    ['a cancelled payment', result({ status: 'cancelled' })],
  ])('shows nothing for %s', (_, given) => {
    renderWithProviders(<PaymentResultModal result={given} onClose={jest.fn()} />);
    expect(screen.queryByText('Cerrar')).toBeNull();
    expect(screen.queryByText('Detalle compra')).toBeNull();
  });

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
    fireEvent.press(screen.getByText(button));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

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
});
