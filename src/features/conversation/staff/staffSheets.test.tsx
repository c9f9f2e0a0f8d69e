/*
 * Renders the staff picker, the transfer sheet and the admin actions sheet under a dialog provider
 * and presses their rows as a staff member would. Many server answers are held promises: a test
 * starts a request, checks what shows while it is out, then settles it inside act and checks the
 * outcome. Staff-list answers gather in one shared array, settled by call number and emptied
 * before each test. Permissions come from the real model, while the operations on the conversation
 * are mocks whose calls tell what was really sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ModalController, ModalProvider } from '@/components/dialog';
import { ChatServerError, type SupportUsersAnswer } from '@/features/chat';
import { ADMIN_USER, OPERATOR_USER } from '@/test/chatMessages';
import { activeConversation, held } from '@/test/chatViewHarness';
import { blurScreens, focusScreens } from '@/test/focusEffect';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import { getConversationMenuActions, getConversationPermissions } from '../model/permissions';
import type { ConversationAdmin } from '../view/useConversationAdmin';
import { useStaffDialogs } from '../view/useStaffDialogs';
import { ConversationAdminActions, type ConversationAdminActionsProps } from './ConversationAdminActions';
import { ConversationTransferSheet } from './ConversationTransferSheet';
import { SupportUserPicker } from './SupportUserPicker';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Focus follows the mount, and `blurScreens` stands for another screen going on top of the conversation.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

/**
 * Entry n is the held answer of the test's call number n to getSupportUsers. The name has to start
 * with mock, or Jest's hoisting refuses a factory that refers to it.
 */
const mockAnswers: ReturnType<typeof held<SupportUsersAnswer>>[] = [];
// The actual module is spread first so that the rest of it, such as ChatServerError, stays real;
// only the staff-list request is replaced.
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  getSupportUsers: jest.fn(() => {
    // The imported held may not be used inside a hoisted factory, so the helper is loaded here at
    // call time.
    const { held: hold } = jest.requireActual('@/test/chatViewHarness');
    const answer = hold();
    mockAnswers.push(answer);
    // Stays pending until release settles this entry, which lets a test choose the order in which
    // answers arrive.
    return answer.promise;
  }),
}));

const mockApprove = jest.fn();
jest.mock('@/features/bankRecharge', () => ({
  // The arrow reads mockApprove only when an approval is sent. Passing the mock directly would
  // read it as the factory runs, which can be before the const has its value.
  approveBankRecharge: (id: number) => mockApprove(id),
  cancelBankRecharge: jest.fn(async () => undefined),
}));

/**
 * The tested sheet and ModalController share one provider, so a dialog the sheet asks for shows up
 * in the same tree that the queries search.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <SheetHost>
    <ModalProvider>
      {children}
      <ModalController />
    </ModalProvider>
  </SheetHost>
);
const renderSheet = (ui: React.ReactElement) => renderWithProviders(ui, { wrapper });

/**
 * The parameters are unknown[] and the result is cast so that a test can also pass malformed
 * entries, such as an empty name or a number.
 */
const staffList = (admins: unknown[], operators: unknown[]): SupportUsersAnswer =>
  ({ success: true, admins, operators }) as SupportUsersAnswer;
/**
 * Settles staff-list call n, counted from 0 within the test: an Error rejects it, anything else
 * resolves it. The call must already have been made, or there is no entry to settle.
 */
const release = async (n: number, answer: SupportUsersAnswer | Error) => {
  // The async act lets the promise callbacks, and the state updates they cause, finish before the
  // test goes on to its assertions.
  await act(async () => {
    if (answer instanceof Error) mockAnswers[n]!.reject(answer);
    else mockAnswers[n]!.resolve(answer);
  });
};
/**
 * Gives the listed people in tree order. The pattern requires a role followed by a dash, so the
 * tabs, the search field and the unassigned row are not counted.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^support-user-(admin|operator)-/).map((row) => row.props.testID as string);

beforeEach(() => {
  // Empties the array in place because the mock factory holds on to this very array. With
  // leftovers in it, release(0) would settle an answer of an earlier test.
  mockAnswers.splice(0);
  setWindowWidth(1280);
  jest.useFakeTimers();
  const { logger } = require('@/services/logger');
  // Several tests make an operation fail on purpose; the four log levels are silenced here and
  // restored after each test.
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/**
 * Runs the timers pending now but not the ones they schedule in turn, so a repeating timer cannot
 * keep it going. Tests call it after showing a picker and before the first release.
 */
const started = () => act(() => jest.runOnlyPendingTimers());
/** Presses a button of the global dialog. */
const inDialog = (text: string) => within(screen.getByTestId('dialog-card')).getByText(text);

describe('SupportUserPicker', () => {
  // The given props are spread last and win over the defaults. The returned onSelect is the
  // default mock, so it sees nothing if a test passes its own.
  const renderPicker = (props: Partial<React.ComponentProps<typeof SupportUserPicker>> = {}) => {
    const onSelect = jest.fn();
    const view = renderSheet(
      <SupportUserPicker visible onClose={jest.fn()} onSelect={onSelect} {...props} />,
    );
    return { ...view, onSelect };
  };

  it('lists the staff sorted by name, admins before operators of the same name, the excluded one left out', async () => {
    // The excluded name differs from the listed "operadora " in case and in spaces on both sides,
    // so it is only left out if both are normalized before they are compared.
    const { onSelect } = renderPicker({ excludeUsername: '  OPERADORA ' });
    started();
    // The repeated operator ana yields one row, while the admin ana keeps a separate one, so
    // duplicates are judged by role and name together. The empty name and the number 7 yield no
    // row.
    await release(0, staffList(['marta', 'admin', 'ana'], ['operadora ', 'luis', 'ana', 'ana', '', 7]));

    expect(rowIds()).toEqual([
      'support-user-admin-admin',
      'support-user-admin-ana',
      'support-user-operator-ana',
      'support-user-operator-luis',
      'support-user-admin-marta',
    ]);
    fireEvent.press(screen.getByTestId('support-user-operator-luis'));
    expect(onSelect).toHaveBeenCalledWith('luis', 'operator');
  });

  it('narrows by tab and by search text, trimmed and in any case', async () => {
    renderPicker();
    started();
    await release(0, staffList(['Juan', 'marta'], ['ANA', 'luis']));

    // "  an " is trimmed to "an", which is found in ANA and Juan but not in marta or luis. The
    // admin tab then drops ANA, which shows that tab and search text apply together.
    fireEvent.changeText(screen.getByTestId('support-user-picker-search'), '  an ');
    expect(rowIds()).toEqual(['support-user-operator-ANA', 'support-user-admin-Juan']);
    fireEvent.press(screen.getByTestId('support-user-tab-admin'));
    expect(rowIds()).toEqual(['support-user-admin-Juan']);
    fireEvent.changeText(screen.getByTestId('support-user-picker-search'), 'zz');
    expect(screen.getByText('No se encontraron usuarios')).toBeOnTheScreen();
  });

  it('shows the load error with a retry that loads again', async () => {
    renderPicker();
    started();
    await release(0, new Error('red caída'));

    expect(screen.getByText('Error al cargar usuarios')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('support-user-picker-retry'));
    // The retry makes a second request, hence entry 1. No timers have to be run first: the press
    // alone sends it.
    await release(1, staffList(['admin'], []));
    expect(rowIds()).toEqual(['support-user-admin-admin']);
  });

  it.each([
    ['an answer without success', { success: false, admins: ['admin'], operators: [] }],
    ['no staff at all', staffList([], [])],
  ])('%s shows no rows and no unassigned row', async (_case, answer) => {
    // The unassigned row is asked for with both of its props, so its absence can only come from
    // the answer. In the first case an admin is even listed, but success is false.
    renderPicker({ showUnassigned: true, onSelectUnassigned: jest.fn() });
    started();
    await release(0, answer as SupportUsersAnswer);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('support-user-unassigned')).toBeNull();
  });

  it('keeps only the answer of the latest showing', async () => {
    const view = renderPicker();
    started();
    // Hiding and showing again sends a second request while the first is still out. The answers
    // then arrive in reverse, so the stale one comes last and would replace "nuevo" if it were
    // accepted.
    view.rerender(<SupportUserPicker visible={false} onClose={jest.fn()} onSelect={jest.fn()} />);
    view.rerender(<SupportUserPicker visible onClose={jest.fn()} onSelect={jest.fn()} />);
    started();
    await release(1, staffList(['nuevo'], []));
    await release(0, staffList(['viejo'], []));

    expect(rowIds()).toEqual(['support-user-admin-nuevo']);
  });
});

describe('ConversationTransferSheet', () => {
  it('confirms, ignores presses while the transfer runs, and closes once it is done', async () => {
    // Held open so that the second press below falls while the transfer is still running.
    const transfer = held<void>();
    const onTransfer = jest.fn(() => transfer.promise);
    const onClose = jest.fn();
    renderSheet(
      <ConversationTransferSheet
        visible
        currentUserName="operadora"
        onClose={onClose}
        onTransfer={onTransfer}
      />,
    );
    started();
    await release(0, staffList(['admin'], ['operadora', 'luis']));
    // The current user, operadora, is not offered as a target for their own conversation.
    expect(rowIds()).toEqual(['support-user-admin-admin', 'support-user-operator-luis']);

    fireEvent.press(screen.getByTestId('support-user-admin-admin'));
    expect(screen.getByText('¿Deseas transferir esta conversación a admin?')).toBeOnTheScreen();
    fireEvent.press(inDialog('Transferir'));
    // This press must neither start a transfer to luis nor replace the running one, so onTransfer
    // stays at its single call for admin.
    fireEvent.press(screen.getByTestId('support-user-operator-luis'));
    expect(onTransfer).toHaveBeenCalledTimes(1);
    expect(onTransfer).toHaveBeenCalledWith('admin', 'admin');

    await act(async () => transfer.resolve());
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    ['a technical conversation', 'technical', 'technical'],
    ['a kaor conversation (no reason asked)', undefined, undefined],
  ])('asks the staff list for %s with its reason', async (_label, reason, asked) => {
    const { getSupportUsers } = jest.requireMock('@/features/chat') as { getSupportUsers: jest.Mock };
    // toHaveBeenCalledWith passes if any call matches, so a call left over from an earlier test
    // without a reason could satisfy the undefined case.
    getSupportUsers.mockClear();
    renderSheet(
      <ConversationTransferSheet
        visible
        currentUserName="operadora"
        onClose={jest.fn()}
        onTransfer={jest.fn()}
        reason={reason}
      />,
    );
    started();
    expect(getSupportUsers).toHaveBeenCalledWith(asked);
  });

  it('shows a refused transfer and stays open', async () => {
    const onClose = jest.fn();
    const onTransfer = jest.fn(async () => {
      throw new Error('Solo el operador asignado puede transferir la conversación');
    });
    renderSheet(
      <ConversationTransferSheet
        visible
        currentUserName="operadora"
        onClose={onClose}
        onTransfer={onTransfer}
      />,
    );
    started();
    await release(0, staffList(['admin'], []));
    fireEvent.press(screen.getByTestId('support-user-admin-admin'));
    // The async act waits for the rejection to be handled; without it the error text might not be
    // rendered yet.
    await act(async () => fireEvent.press(inDialog('Transferir')));

    expect(screen.getByText('Solo el operador asignado puede transferir la conversación')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('ConversationAdminActions', () => {
  // The permissions and menu actions are worked out by the real model for this user and
  // conversation, so the sheet lists the rows that user would get. The operations resolve at once
  // unless a test overrides them.
  const adminFor = (
    user: typeof OPERATOR_USER,
    conversation: ReturnType<typeof activeConversation>,
    operations: Partial<ConversationAdmin> = {},
  ): ConversationAdmin => {
    const subject = { role: user.role, myAdminIdentity: user.realUserName, conversation };
    return {
      isLoading: false,
      permissions: getConversationPermissions(subject),
      menuActions: getConversationMenuActions(user.role, user.realUserName, conversation),
      canShowAdminMenu: true,
      takeConversation: jest.fn(async () => undefined),
      takeOverConversation: jest.fn(async () => undefined),
      closeConversation: jest.fn(async () => undefined),
      reopenConversation: jest.fn(async () => undefined),
      deleteConversation: jest.fn(async () => undefined),
      editAttributes: jest.fn(async () => undefined),
      requestProof: jest.fn(async () => undefined),
      ...operations,
    };
  };

  // useStaffDialogs is a hook, so it needs a component to run in, and that component has to sit
  // below the providers of the wrapper.
  const Sheet = (props: Omit<ConversationAdminActionsProps, 'dialogs'>) => (
    <ConversationAdminActions {...props} dialogs={useStaffDialogs()} />
  );

  const renderActions = (
    user: typeof OPERATOR_USER,
    attributes: Parameters<typeof activeConversation>[1],
    extra: Partial<ConversationAdminActionsProps> = {},
    operations: Partial<ConversationAdmin> = {},
  ) => {
    const conversation = activeConversation('CH0123456789abcdef', attributes);
    // Built once from the first conversation. A later change passes a new conversation with this
    // same object, so the permissions inside it stay as they were when the sheet was first shown.
    const admin = adminFor(user, conversation, operations);
    const onClose = jest.fn();
    // What change passes is spread after the test's own extras and so wins over them, for instance
    // to swap a pending depositData for an approved one.
    const sheet = (shown: typeof conversation, more: Partial<ConversationAdminActionsProps> = {}) => (
      <Sheet
        visible
        conversation={shown}
        user={user}
        admin={admin}
        onClose={onClose}
        onTransfer={jest.fn()}
        {...extra}
        {...more}
      />
    );
    const view = renderSheet(sheet(conversation));
    /** The conversation changes while a confirmation is open. */
    const change = (changed: Parameters<typeof activeConversation>[1], more = {}) =>
      view.rerender(sheet(activeConversation('CH0123456789abcdef', { ...attributes, ...changed }), more));
    return { admin, onClose, change };
  };

  // The empty support_files is what brings up the "Sin comprobante" question on approval. The id
  // equals the bankDepositId the deposit tests give their conversation.
  const PENDING = { id: 501, status: 'pending', support_files: [] };

  it('a pending deposit stops the close with its notice and sends nothing', async () => {
    const { admin } = renderActions(
      OPERATOR_USER,
      { reason: 'bank_deposit', bankDepositId: 501, adminUsername: 'operadora' },
      { depositData: PENDING },
    );

    // The holder does get the close row while the deposit is pending; the block comes on the
    // press, as a notice in place of the confirmation.
    fireEvent.press(screen.getByTestId('admin-action-close'));

    expect(screen.getByText('Depósito bancario pendiente')).toBeOnTheScreen();
    expect(admin.closeConversation).not.toHaveBeenCalled();
  });

  it('approving a deposit without receipts asks first, runs once while the rows wait, then reloads it', async () => {
    const approval = held<void>();
    // The mock is shared by the deposit tests, so the reset drops earlier calls and return values
    // before the held approval is set.
    mockApprove.mockReset().mockReturnValue(approval.promise);
    const onDepositResolved = jest.fn();
    renderActions(
      ADMIN_USER,
      { reason: 'bank_deposit', bankDepositId: 501, adminUsername: 'luis' },
      { depositData: PENDING, onDepositResolved },
    );

    fireEvent.press(screen.getByTestId('admin-action-approveDeposit'));
    expect(screen.getByText('Sin comprobante')).toBeOnTheScreen();
    fireEvent.press(inDialog('Aprobar de todas maneras'));
    await waitFor(() => expect(mockApprove).toHaveBeenCalledWith(501));
    expect(screen.getByTestId('admin-action-approveDeposit')).toBeDisabled();
    // Pressed again while the approval is out. The calls are counted only after it has settled, so
    // a second run that was merely put off would be caught too.
    fireEvent.press(screen.getByTestId('admin-action-approveDeposit'));

    await act(async () => approval.resolve());
    expect(mockApprove).toHaveBeenCalledTimes(1);
    expect(onDepositResolved).toHaveBeenCalledTimes(1);
  });

  // Each case changes one thing after the confirmation has opened: the holder, the conversation's
  // status or the deposit's status.
  it.each<[string, typeof OPERATOR_USER, Parameters<typeof activeConversation>[1], object]>([
    ['the holder, after an admin took it over', OPERATOR_USER, { adminUsername: 'admin' }, {}],
    ['the holder, after it was closed', OPERATOR_USER, { status: 'closed' }, {}],
    [
      'an admin, after a colleague approved it',
      ADMIN_USER,
      {},
      { depositData: { ...PENDING, status: 'approved' } },
    ],
  ])('a decision confirmed by %s is refused and sends nothing', async (_label, user, changed, more) => {
    mockApprove.mockReset();
    // The user starts as the holder in each case, so the approve row is there to press and the
    // refusal can only come from the later change.
    const { change } = renderActions(
      user,
      { reason: 'bank_deposit', bankDepositId: 501, adminUsername: user.realUserName },
      { depositData: PENDING, onDepositResolved: jest.fn() },
    );

    fireEvent.press(screen.getByTestId('admin-action-approveDeposit'));
    // The order matters: the confirmation opens while the decision is still allowed, and the state
    // changes underneath it. As the admin object keeps its old permissions, the refusal has to
    // come from the conversation and deposit current at the time of confirming.
    change(changed, more);
    await act(async () => fireEvent.press(inDialog('Aprobar de todas maneras')));

    expect(mockApprove).not.toHaveBeenCalled();
    expect(screen.getByText('No puedes decidir este depósito')).toBeOnTheScreen();
  });

  it('a pending deposit is never offered to an operator who does not hold it', () => {
    // The deposit has a receipt and a pending status, so the missing approve row is due to the
    // operator not holding the conversation. The take row below proves that the sheet did render.
    renderActions(
      OPERATOR_USER,
      { reason: 'bank_deposit', bankDepositId: 501 },
      { depositData: { ...PENDING, support_files: ['https://f/1.jpg'] }, onDepositResolved: jest.fn() },
    );
    expect(screen.queryByTestId('admin-action-approveDeposit')).toBeNull();
    expect(screen.getByTestId('admin-action-take')).toBeOnTheScreen();
  });

  // Counterpart of the pending case above: the same holder and deposit id, with only the deposit's
  // status changed, get the confirmation and a single close.
  it('a settled deposit lets the close be confirmed', async () => {
    const { admin } = renderActions(
      OPERATOR_USER,
      { reason: 'bank_deposit', bankDepositId: 501, adminUsername: 'operadora' },
      { depositData: { ...PENDING, status: 'approved' } },
    );

    fireEvent.press(screen.getByTestId('admin-action-close'));
    await act(async () => fireEvent.press(inDialog('Finalizar')));

    expect(admin.closeConversation).toHaveBeenCalledTimes(1);
  });

  it('a refused reopen shows the conflict with the other conversation’s suffix', async () => {
    renderActions(
      ADMIN_USER,
      { status: 'closed' },
      {},
      {
        reopenConversation: jest.fn(async () => {
          // The third argument carries the other conversation's suffix, which the notice has to
          // show as (#c4d801).
          throw new ChatServerError('El cliente ya tiene una conversación activa', 'CONFLICT', 'c4d801');
        }),
      },
    );

    fireEvent.press(screen.getByTestId('admin-action-reopen'));
    await act(async () => fireEvent.press(inDialog('Sí')));

    expect(screen.getByText('No se puede reabrir')).toBeOnTheScreen();
    expect(screen.getByText(/\(#c4d801\)/)).toBeOnTheScreen();
  });

  it('a failed action shows its own message, else the row’s error text', async () => {
    // The error's message is empty, which has to count as having none; otherwise the user would
    // get a blank notice instead of the row's text.
    renderActions(
      ADMIN_USER,
      {},
      {},
      { takeConversation: jest.fn(async () => Promise.reject(new Error(''))) },
    );

    fireEvent.press(screen.getByTestId('admin-action-take'));
    await act(async () => fireEvent.press(inDialog('Tomar')));

    expect(screen.getByText('Error al tomar la conversación')).toBeOnTheScreen();
  });

  it('one confirmed action at a time: the rows wait until it settles', async () => {
    const take = held<void>();
    const { admin } = renderActions(ADMIN_USER, {}, {}, { takeConversation: jest.fn(() => take.promise) });

    fireEvent.press(screen.getByTestId('admin-action-take'));
    fireEvent.press(inDialog('Tomar'));
    // The operation has to be running before the row is checked, as the press on the confirmation
    // may reach it only after a promise step.
    await waitFor(() => expect(admin.takeConversation).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('admin-action-take')).toBeDisabled();

    await act(async () => take.resolve());
    // The conversation given to the sheet does not change in this test, so the take row is still
    // listed and can be seen to be enabled again.
    expect(screen.getByTestId('admin-action-take')).toBeEnabled();
  });

  it.each([
    ['a failed take', 'take', 'Tomar', 'Error al tomar la conversación'],
    ['a saved edit', 'edit', 'Guardar', 'Cambios guardados'],
  ])(
    '%s answering once another screen went on top is told when the conversation is shown again, not over that screen',
    async (_case, row, confirmText, told) => {
      // One held answer serves both mocks, since each case runs only the operation of its own row.
      const answer = held<void>();
      const { admin } = renderActions(
        ADMIN_USER,
        { reason: 'technical' },
        {},
        { takeConversation: jest.fn(() => answer.promise), editAttributes: jest.fn(() => answer.promise) },
      );
      fireEvent.press(screen.getByTestId(`admin-action-${row}`));
      // An edit reaches its confirmation through the form's save button, while the take row opens
      // one directly.
      if (row === 'edit') fireEvent.press(screen.getByTestId('edit-attributes-save'));
      fireEvent.press(inDialog(confirmText));
      const operation = row === 'edit' ? admin.editAttributes : admin.takeConversation;
      // Blurring has to meet a running operation here; a confirmation that is still open is a
      // different case, covered by the next test.
      await waitFor(() => expect(operation).toHaveBeenCalledTimes(1));
      act(blurScreens);
      // The operation settles while the other screen is on top. Its message has to be kept, not
      // dropped, because it must appear once focus returns.
      await act(async () => (row === 'edit' ? answer.resolve() : answer.reject(new Error(''))));
      expect(screen.queryByText(told)).toBeNull();
      act(focusScreens);
      expect(screen.getByText(told)).toBeOnTheScreen();
    },
  );

  it('a confirmation still open when another screen goes on top is closed, and runs nothing', async () => {
    const { admin } = renderActions(ADMIN_USER, { reason: 'technical' });
    fireEvent.press(screen.getByTestId('admin-action-take'));
    expect(inDialog('Tomar')).toBeOnTheScreen();
    act(blurScreens);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    // Focus returns to check that the confirmation was dropped for good, unlike the outcome of a
    // finished action, which is shown on return.
    act(focusScreens);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    expect(admin.takeConversation).not.toHaveBeenCalled();
  });

  it('saves the edited form after its confirmation and says so', async () => {
    const { admin } = renderActions(ADMIN_USER, { reason: 'purchase_issue', reasonDescription: 'algo' });

    fireEvent.press(screen.getByTestId('admin-action-edit'));
    fireEvent.press(screen.getByTestId('edit-reason-billing'));
    fireEvent.changeText(screen.getByTestId('edit-description'), '');
    fireEvent.press(screen.getByTestId('edit-attributes-save'));
    await act(async () => fireEvent.press(inDialog('Guardar')));

    // The whole form is sent, not only the two edited fields: the untouched ones go with their
    // current values, an unassigned conversation as an empty adminUsername. The cleared
    // description goes as an empty string, so clearing it is not mistaken for leaving it alone.
    expect(admin.editAttributes).toHaveBeenCalledWith({
      status: 'active',
      reason: 'billing',
      reasonDescription: '',
      adminUsername: '',
      hidden_from_client: false,
    });
    expect(screen.getByText('Cambios guardados')).toBeOnTheScreen();
  });
});

describe('the assignee picker of the edit form', () => {
  const conversation = activeConversation('CH0123456789abcdef', { reason: 'technical' });
  // The cast leaves out the operations, which is enough here because the test opens the form and
  // the picker but confirms no action.
  const admin = {
    isLoading: false,
    permissions: getConversationPermissions({
      role: ADMIN_USER.role,
      myAdminIdentity: ADMIN_USER.realUserName,
      conversation,
    }),
    menuActions: getConversationMenuActions(ADMIN_USER.role, ADMIN_USER.realUserName, conversation),
    canShowAdminMenu: true,
  } as ConversationAdmin;
  const Sheet = ({ visible }: { visible: boolean }) => (
    <ConversationAdminActions
      visible={visible}
      conversation={conversation}
      user={ADMIN_USER}
      admin={admin}
      dialogs={useStaffDialogs()}
      onClose={jest.fn()}
      onTransfer={jest.fn()}
    />
  );

  it('closes with the actions sheet (another screen on top), and is not there when the sheet opens again', async () => {
    const view = renderSheet(<Sheet visible />);
    fireEvent.press(screen.getByTestId('admin-action-edit'));
    fireEvent.press(screen.getByTestId('edit-assignee'));
    await started();
    expect(screen.getByTestId('support-user-picker')).toBeOnTheScreen();
    // The sheet is hidden while the picker is still open on top of it, so the picker has to go
    // without a close press of its own.
    view.rerender(<Sheet visible={false} />);
    await started();
    expect(screen.queryByTestId('support-user-picker')).toBeNull();
    // Showing the sheet again would reveal a picker that had only been hidden along with it. The
    // sheet has to start over from its menu rows, which the last assertion checks.
    view.rerender(<Sheet visible />);
    await started();
    expect(screen.queryByTestId('support-user-picker')).toBeNull();
    expect(screen.getByTestId('admin-actions-menu')).toBeOnTheScreen();
  });
});
