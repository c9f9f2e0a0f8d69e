/*
 * Drives the credit confirmation card through a real render and checks what its two callbacks
 * receive. A helper renders the card with fresh mocks, and each test then presses elements found
 * by their test ID, role or label. The cases cover the locked Confirm button, the tick being lost
 * between showings, and the two ways to cancel tried here, backdrop and button. The Spanish texts
 * are matched literally, so a change to those translations breaks these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { CreditConfirmationModal } from './CreditConfirmationModal';

/**
 * Returns the mocks beside the render result, so a test can take rerender and onCancel from one
 * call. The amount defaults to 50 for tests that don't look at it.
 */
const renderModal = (visible: boolean, amount = 50) => {
  const callbacks = { onConfirm: jest.fn(), onCancel: jest.fn() };
  const view = renderWithProviders(
    <CreditConfirmationModal visible={visible} amount={amount} {...callbacks} />,
  );
  return { ...view, ...callbacks };
};

describe('CreditConfirmationModal', () => {
  it('shows the amount and lets Confirm act only once the declaration is ticked', () => {
    const { onConfirm } = renderModal(true, 1234.5);
    expect(screen.getByTestId('credit-confirm-amount')).toHaveTextContent('$1,234.50 USD');
    expect(screen.getByText('Confirmar pago con crédito')).toBeTruthy();

    // This press must come before the tick: the single call counted at the end then belongs to the
    // second press alone.
    fireEvent.press(screen.getByTestId('credit-confirm-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('credit-confirm-declaration'));
    fireEvent.press(screen.getByTestId('credit-confirm-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('starts unticked at every showing and cancels from the backdrop', async () => {
    const { rerender, onCancel } = renderModal(true);
    fireEvent.press(screen.getByTestId('credit-confirm-declaration'));
    expect(screen.getByTestId('credit-confirm-declaration').props.accessibilityState).toEqual({
      checked: true,
    });
    // onCancel is the mock from the first render, so the count at the end covers both showings.
    // The amount of 0 also checks that zero is shown as a price and not left blank.
    const props = { amount: 0, onConfirm: jest.fn(), onCancel };
    rerender(<CreditConfirmationModal visible={false} {...props} />);
    expect(screen.queryByTestId('credit-confirm')).toBeNull();
    rerender(<CreditConfirmationModal visible {...props} />);
    expect(screen.getByTestId('credit-confirm-declaration').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(screen.getByTestId('credit-confirm-amount')).toHaveTextContent('$0.00 USD');
    // The backdrop ignores the tap that opened the card, until the next frame.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    fireEvent.press(screen.getByTestId('credit-confirm-backdrop', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('cancels from its Cancel button, and names the card by its title', () => {
    const { onCancel, onConfirm } = renderModal(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Confirmar pago con crédito')).toBeTruthy();
  });
});
