// The flag drawings arrive in a chunk of their own; one that cannot be fetched is asked for again.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { CountryFlag } from './CountryFlag';

const mockNetwork = { down: false };
jest.mock('./flagSet', () => {
  if (mockNetwork.down) throw new Error('Failed to fetch dynamically imported module');
  return jest.requireActual('./flagSet');
});

const drawnFlags = () => screen.UNSAFE_queryAllByType(SvgXml);

it('a flag set that failed to load is loaded by the next flag shown once the connection is back', async () => {
  mockNetwork.down = true;
  const first = render(<CountryFlag code="es" />);
  await act(async () => undefined);
  expect(drawnFlags()).toHaveLength(0);
  first.unmount();

  mockNetwork.down = false;
  render(<CountryFlag code="es" />);
  await waitFor(() => expect(drawnFlags()).toHaveLength(1));
});
