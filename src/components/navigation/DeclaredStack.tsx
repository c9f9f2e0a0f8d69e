// A header-less stack that declares its screens in the given order; undeclared route files follow them.
// A stack draws its screens again whenever it draws (as when a navigator nested in one registers on mount),
// so the route files' components are memoised.
import { Stack } from 'expo-router';

import { hiddenHeader } from './screenOptions';

export const DeclaredStack = ({ screens }: { screens: readonly string[] }) => (
  <Stack screenOptions={hiddenHeader}>
    {screens.map((name) => (
      <Stack.Screen key={name} name={name} />
    ))}
  </Stack>
);
