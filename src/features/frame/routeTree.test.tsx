/*
 * Renders the route directory with expo-router's testing library, one address per test, and checks
 * which screen appears, the pathname and the search parameters. Most tests come from the `cases`
 * table: `withQuery` turns a row into the initial address and `screenTestId` turns its component
 * name into the test id to wait for. Group segments such as `(guest)` count when the address is
 * matched but drop out of the pathname, which is why three rows end on `/`. `useAuthGuard` is
 * mocked to true for the whole file, so the group rows need no session set up.
 */
import { waitFor } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

// The group guards are tested on their own; here every group must show its screens whatever the session.
jest.mock('@/features/start/useAuthGuard', () => ({ useAuthGuard: () => true }));

// Every path form the app navigates with, the screen it shows and the parameters that screen receives.
const cases: [string, string, string, Record<string, string>][] = [
  ['/(guest)', '/', 'HomeScreen', {}],
  ['/(guest)/store', '/store', 'StoreScreen', {}],
  ['/(guest)/sims', '/sims', 'SimsTabIndex', {}],
  ['/(authenticated)', '/', 'AuthenticatedHomeScreen', { openRecharge: '1' }],
  ['/(authenticated)/store', '/store', 'StoreScreen', {}],
  ['/(authenticated)/chat', '/chat', 'ChatScreen', {}],
  ['/(authenticated)/sims', '/sims', 'SimsTabIndex', {}],
  [
    '/(authenticated)/activities',
    '/activities',
    'ActivitiesScreen',
    { openOrderId: 'ord-1', showSuccess: '1' },
  ],
  ['/(operator)', '/', 'OperatorDashboardScreen', {}],
  ['/(operator)/conversation', '/conversation', 'OperatorConversationScreen', { sid: 'CH1' }],
  ['/chat/new', '/chat/new', 'NewConversationScreen', {}],
  ['/chat/conversation', '/chat/conversation', 'ConversationScreen', { sid: 'CH1' }],
  ['/chat/history', '/chat/history', 'ChatHistoryScreen', {}],
  ['/chat/purchase-ticket', '/chat/purchase-ticket', 'PurchaseTicketScreen', { orderId: '1234' }],
  ['/chat/bank-deposit', '/chat/bank-deposit', 'BankDepositScreen', { amount: '25.5' }],
  ['/settings', '/settings', 'SettingsMain', { openLogin: 'true' }],
  ['/settings/account', '/settings/account', 'SettingsAccountScreen', {}],
  ['/settings/security', '/settings/security', 'SecurityScreen', {}],
  ['/settings/access-password', '/settings/access-password', 'AccessPassword', {}],
  ['/settings/create-password', '/settings/create-password', 'CreateAccessPassword', {}],
  ['/settings/delete-password', '/settings/delete-password', 'DeleteAccessPassword', {}],
  ['/settings/change-password', '/settings/change-password', 'ChangePasswordScreen', {}],
  ['/settings/language', '/settings/language', 'LanguageConf', {}],
  ['/settings/currency', '/settings/currency', 'CurrencyConf', {}],
  ['/settings/legal', '/settings/legal', 'LegalScreen', {}],
  ['/settings/notifications', '/settings/notifications', 'NotificationsSettingsScreen', {}],
  ['/settings/transactions', '/settings/transactions', 'TransactionsScreen', {}],
  [
    '/settings/licenses',
    '/settings/licenses',
    'LicensesScreen',
    { productId: '12', productName: 'Licencia' },
  ],
  ['/settings/my-products', '/settings/my-products', 'MyProductsScreen', {}],
  ['/settings/purchases', '/settings/purchases', 'PurchasesScreen', { openOrderId: 'ord-9' }],
  [
    '/settings/purchase-credentials',
    '/settings/purchase-credentials',
    'PurchaseCredentialsScreen',
    { orderId: '9' },
  ],
  [
    '/settings/purchase-activations',
    '/settings/purchase-activations',
    'PurchaseActivationsScreen',
    { orderId: '9' },
  ],
  [
    '/settings/purchase-recharges',
    '/settings/purchase-recharges',
    'PurchaseRechargesScreen',
    { orderId: '9' },
  ],
  ['/settings/purchase-renewals', '/settings/purchase-renewals', 'PurchaseRenewalsScreen', { orderId: '9' }],
  ['/sims/new', '/sims/new', 'NewSim', {}],
  ['/sims/edit/123456', '/sims/edit/123456', 'EditSimVessoni', { id: '123456' }],
  ['/sims/voice-filter', '/sims/voice-filter', 'VoiceFilter', {}],
  ['/sims/substitute', '/sims/substitute', 'Substitute', {}],
  ['/sims/callback', '/sims/callback', 'Callback', {}],
];

// Screens already built carry a test id of their own in place of the stand-in's.
const BUILT_SCREENS: Record<string, string> = {
  SimsTabIndex: 'sims-tab-index',
  NewSim: 'new-sim',
  EditSimVessoni: 'edit-sim',
  Callback: 'tool-error',
  Substitute: 'tool-error',
  VoiceFilter: 'tool-error',
  PurchaseCredentialsScreen: 'purchase-credentials-screen',
  PurchaseActivationsScreen: 'purchase-activations-screen',
  PurchaseRechargesScreen: 'purchase-recharges-screen',
  PurchaseRenewalsScreen: 'purchase-renewals-screen',
  PurchasesScreen: 'purchases-screen',
  StoreScreen: 'store-screen',
  SettingsMain: 'settings-main',
  SecurityScreen: 'security-screen',
  AccessPassword: 'access-password',
  CreateAccessPassword: 'create-access-password',
  DeleteAccessPassword: 'delete-access-password',
  ChatScreen: 'chat-screen',
  ActivitiesScreen: 'activities-screen',
  AuthenticatedHomeScreen: 'home-screen',
  HomeScreen: 'guest-home-screen',
  LanguageConf: 'language-conf',
  CurrencyConf: 'currency-conf',
  LegalScreen: 'legal-screen',
  SettingsAccountScreen: 'settings-account',
  ChangePasswordScreen: 'change-password',
  NotificationsSettingsScreen: 'notifications-settings',
  OperatorDashboardScreen: 'operator-dashboard',
  NewConversationScreen: 'new-conversation-screen',
  ConversationScreen: 'conversation-screen',
  ChatHistoryScreen: 'chat-history-screen',
  PurchaseTicketScreen: 'purchase-ticket-screen',
  TransactionsScreen: 'transactions-screen',
  LicensesScreen: 'licenses-screen',
  MyProductsScreen: 'my-products-screen',
  OperatorConversationScreen: 'operator-conversation-screen',
  BankDepositScreen: 'bank-deposit-screen',
};
/**
 * `HomeScreen` gives `guest-home-screen`; a name absent from the table gives `placeholder-` plus
 * the name. `Callback`, `Substitute` and `VoiceFilter` share `tool-error`, so for those rows it is
 * the pathname check that tells the routes apart.
 */
const screenTestId = (component: string) => BUILT_SCREENS[component] ?? `placeholder-${component}`;

// The SIM id travels in the path; every other parameter as a query.
const withQuery = (path: string, params: Record<string, string>) => {
  // Takes `id` out of the query because the path already holds it: `/sims/edit/123456` with `{ id:
  // '123456' }` leaves nothing to append and comes back unchanged.
  const { id: _id, ...query } = params;
  // `URLSearchParams` also escapes the values; the licences row becomes
  // `productId=12&productName=Licencia`.
  const search = new URLSearchParams(query).toString();
  // With no parameters left the string is empty, so the path is returned without a trailing `?`.
  return search ? `${path}?${search}` : path;
};

describe('route tree', () => {
  // The group index rows of the table also end on `/`, but they name their group. The bare address
  // must reach the start screen instead.
  it('"/" is the start screen, which shows onboarding on a first start', async () => {
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('onboarding')).toBeOnTheScreen();
  });

  it('/sims/activate-apps/history shows the activation history', async () => {
    renderRouter('./src/routes', { initialUrl: '/sims/activate-apps/history' });
    expect(await screen.findByTestId('activation-history-screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/sims/activate-apps/history');
  });

  // Both parameters go through the query, as neither is called `id`: the address ends in
  // `?checkoutProductId=42&checkoutVariantId=7`.
  it('/(authenticated)/store takes a hand-over; with nobody signed in it opens nothing and clears it', async () => {
    renderRouter('./src/routes', {
      initialUrl: withQuery('/(authenticated)/store', { checkoutProductId: '42', checkoutVariantId: '7' }),
    });
    expect(await screen.findByTestId('store-screen')).toBeOnTheScreen();
    // The screen is found before the parameters are necessarily gone, so this retries until they
    // are empty. A single immediate check could still see the two given above.
    await waitFor(() => expect(screen).toHaveSearchParams({}));
    // Checked after the clearing, to show that dropping the parameters did not leave the store.
    expect(screen).toHavePathname('/store');
  });

  // Each tuple is spread over the four arguments, and `%s` takes the first, so a failing row is
  // named by the path it navigates to.
  it.each(cases)('%s shows its screen', async (path, pathname, component, params) => {
    renderRouter('./src/routes', { initialUrl: withQuery(path, params) });
    expect(await screen.findByTestId(screenTestId(component))).toBeOnTheScreen();
    expect(screen).toHavePathname(pathname);
    // Path parameters are reported together with query ones, so the edit row expects `id` although
    // its address has no query. A row with `{}` states that the screen receives no parameters.
    expect(screen).toHaveSearchParams(params);
  });
});
