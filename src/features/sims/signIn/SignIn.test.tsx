/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { V1, V3 } from '@/test/backend';
import { renderInRegistry, setUpSimsBackend } from '@/test/simsHarness';

// Jest lifts this call above the imports, so the factory cannot use an imported binding; the
// harness is required inside `useAuth`, when a component calls it.
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/simsHarness').simsSession,
}));
// Keeps the real router module apart from `useRouter`. Each call of that hook makes new mock
// functions, so a test cannot assert on a push or back through them.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
}));

const harness = setUpSimsBackend();

/**
 * The context value from the latest draw of `Probe`. Read it afresh inside each `waitFor`, as
 * below: a copy held in a test would go on showing the old list.
 */
let registry: import('../index').SimsContextValue;
const Probe = () => {
  registry = harness.sims.useSimsContext();
  return null;
};

/**
 * Draws the form beside `Probe` and returns once the registry has loaded, so a later check of
 * `sims` is not made against a list still being read.
 */
const renderSignIn = async () => {
  // Loaded after the back end started, so the REST clients read its address.
  const { SignIn } = require('./SignIn') as typeof import('./SignIn');
  renderInRegistry(
    harness,
    <>
      <Probe />
      <SignIn />
    </>,
  );
  await waitFor(() => expect(registry.isLoaded).toBe(true));
};

// Checks run asynchronously after each change, so each event waits for them.
const type = (text: string) =>
  act(async () => {
    // Replaces the whole text of the field, as a paste does; it does not add to what was typed
    // before.
    fireEvent.changeText(screen.getByTestId('sim-number-input'), text);
  });
const submitButton = () => screen.getByTestId('sim-sign-in-submit');
const submit = () =>
  act(async () => {
    fireEvent.press(submitButton());
  });
/**
 * A button without an accessibility state counts as enabled here.
 */
const disabled = () => submitButton().props.accessibilityState?.disabled === true;
/**
 * Bodies sent to one v1 path, in the order recorded. The path needs its leading slash because it
 * is joined straight to the prefix.
 */
const balanceBodies = (path: string) =>
  harness.backend.requests.filter((r) => r.path === `${V1}${path}`).map((r) => r.body);

describe('the SIM-number form', () => {
  // Draws without `renderSignIn`, whose wait for the registry could let the first frame pass and
  // the placeholder go before it is looked at.
  it('holds its place on the first draw and joins on the next frame', async () => {
    const { SignIn } = require('./SignIn') as typeof import('./SignIn');
    renderInRegistry(harness, <SignIn />);
    expect(screen.getByTestId('login-form-space')).toBeOnTheScreen();
    expect(screen.queryByTestId('sim-number-input')).toBeNull();
    // The steps are already there while the form's space is held, so they need not wait for the
    // form.
    expect(screen.getByTestId('login-steps')).toBeOnTheScreen();
    expect(await screen.findByTestId('sim-number-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-form-space')).toBeNull();
  });

  // The empty text is refused by the field's own rule, before a balance call is made; the button
  // stays enabled so that the press can bring the message up.
  it('pressing on the untouched empty field shows "required" and sends nothing', async () => {
    await renderSignIn();
    expect(disabled()).toBe(false);
    await submit();
    expect(await screen.findByText('Campo requerido')).toBeOnTheScreen();
    expect(harness.backend.requests).toEqual([]);
  });

  it('five digits left show the invalid-SIM text and disable the button; a sixth enables it', async () => {
    await renderSignIn();
    await type('48210');
    // Leaving the field brings up the error without a press. Five digits match neither accepted
    // length, 6 or 19.
    await act(async () => {
      fireEvent(screen.getByTestId('sim-number-input'), 'blur');
    });
    expect(await screen.findByText('ID SIM de 6 digitos o 19 digitos incorrecto')).toBeOnTheScreen();
    expect(disabled()).toBe(true);
    await type('482100');
    await waitFor(() => expect(disabled()).toBe(false));
  });

  it('keeps only the digits of a pasted number', async () => {
    await renderSignIn();
    // The dash and the space are dropped, which leaves the six digits 482100.
    await type('48-21 00');
    expect(screen.getByTestId('sim-number-input').props.value).toBe('482100');
    expect(screen.getByTestId('sim-number-input').props.maxLength).toBe(19);
  });

  // The steps follow the length alone: 19 digits give the second family's list, and any other
  // length the first family's, even one that cannot be submitted.
  it('switches the step list at the nineteenth digit and back', async () => {
    await renderSignIn();
    expect(screen.getByText('Cómo activar tu SIM Quorvana')).toBeOnTheScreen();
    expect(screen.getByText('Ingresa el código de 6 dígidos en “SIM ID”. ')).toBeOnTheScreen();
    await type('8934070000000000017');
    expect(screen.getByText('Cómo activar tu SIM Kelto')).toBeOnTheScreen();
    // The same number cut to 18 digits: too short to be valid, yet enough to bring the first list
    // back.
    await type('893407000000000001');
    expect(screen.getByText('Cómo activar tu SIM Quorvana')).toBeOnTheScreen();
  });
});

describe('the check', () => {
  // The typed number and the stored id differ on purpose: 482199 is what gets sent, 482101 is the
  // `sim_id` of the answer. With equal numbers, storing the typed one by mistake would go unseen.
  it('adds the SIM under the id the answer names', async () => {
    await renderSignIn();
    await type('482199');
    await submit();
    await waitFor(() => expect(registry.sims).toHaveLength(1));
    // Comparing the whole list also proves that one press sends one request, priced in dollars.
    expect(balanceBodies('/vessoni/sim-balance')).toEqual([
      { id: '482199', country: 'US', currency_code: 'USD' },
    ]);
    expect(registry.selectedSim).toEqual({
      id: '482101',
      name: 'SIM local',
      provider: 'vessoni',
      source: 'local',
    });
  });

  // Nineteen digits take the other balance call, whose answer lists entries by provider; the id
  // stored is the `iccid` of the gavoria one.
  it('adds a second-family SIM under its gavoria entry, skipping another provider', async () => {
    await renderSignIn();
    await type('8934070000000000017');
    await submit();
    await waitFor(() => expect(registry.sims).toHaveLength(1));
    expect(registry.selectedSim).toMatchObject({ id: '8934070000000000017', provider: 'gavoria' });
  });

  // Different failures end in the same message. The last two rows are answers with status 200 that
  // name no SIM, so a successful call alone must not add one. An undefined answer leaves the test
  // back end to reply by itself.
  it.each([
    ['an unknown number', '999999', undefined],
    ['an ICCID without a gavoria entry', '8934070000000000025', undefined],
    ['an answer without a SIM id', '482100', { status: 200, body: { balance: 1 } }],
    [
      'a gavoria entry without iccid',
      '8934070000000000017',
      { status: 200, body: { providers: [{ provider: 'gavoria' }] } },
    ],
  ])('%s shows "not found", keeps the number, and typing clears it', async (_case, number, answer) => {
    // Queued before the press that uses it. Despite its name, `failNext` is given a 200 here; the
    // path is picked by length just as the check picks its call, or the queued answer would go
    // unused.
    if (answer)
      harness.backend.failNext(
        'POST',
        `${V1}${number.length === 6 ? '/vessoni/sim-balance' : '/subscriber'}`,
        answer,
      );
    await renderSignIn();
    await type(number);
    await submit();
    expect(await screen.findByText('SIM no válida o no encontrada')).toBeOnTheScreen();
    expect(registry.sims).toEqual([]);
    expect(screen.getByTestId('sim-number-input').props.value).toBe(number);
    // Takes off the last digit, so 999999 becomes 99999. That is itself an invalid length, but the
    // "not found" text belongs to the earlier number and must go at once.
    await type(number.slice(0, -1));
    expect(screen.queryByText('SIM no válida o no encontrada')).toBeNull();
  });

  // Only the link call is made to fail. A number that passes its balance check still must not
  // enter the registry when the account refuses it, and the user sees the same text as for an
  // unknown number.
  it('signed in, a failed link shows "not found" and the registry stays empty', async () => {
    harness.signIn('cliente');
    harness.backend.failNext('POST', `${V3}/sim-links/link`, { status: 500, body: { success: false } });
    await renderSignIn();
    await type('482100');
    await submit();
    expect(await screen.findByText('SIM no válida o no encontrada')).toBeOnTheScreen();
    expect(registry.sims).toEqual([]);
  });
});
