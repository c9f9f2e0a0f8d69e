// The pair of account sheets wired to the state of `useAuthSheets`.
import { LoginBottomSheet } from './LoginBottomSheet';
import { RegisterBottomSheet } from './RegisterBottomSheet';
import type { AuthSheetsState } from './useAuthSheets';

/** Both sheets wired to the state of `useAuthSheets`. */
export const AuthSheets = ({ state }: { state: AuthSheetsState }) => (
  <>
    <LoginBottomSheet
      visible={state.loginVisible}
      onClose={state.closeLogin}
      onSuccess={state.signedIn}
      onSwitchToRegister={state.switchToRegister}
    />
    <RegisterBottomSheet
      visible={state.registerVisible}
      onClose={state.closeRegister}
      onSuccess={state.signedIn}
      onSwitchToLogin={state.switchToLogin}
    />
  </>
);
