import { act, render } from '@testing-library/react-native';

const mockUseWebSocket = jest.fn();
jest.mock('./useWebSocket', () => ({ useWebSocket: () => mockUseWebSocket() }));

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  jest.dontMock('./EventConnectionHost');
  jest.restoreAllMocks();
  mockUseWebSocket.mockClear();
});

describe('EventConnection', () => {
  it('ties the connection to the session once its code has arrived, drawing nothing', async () => {
    const { EventConnection } = require('./EventConnection') as typeof import('./EventConnection');
    const screen = render(<EventConnection />);
    await settle();
    expect(mockUseWebSocket).toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('logs a connection code that cannot be fetched and leaves the layout drawn', async () => {
    jest.doMock('./EventConnectionHost', () => {
      throw new Error('chunk not fetched');
    });
    const { logger } = require('@/services/logger') as typeof import('@/services/logger');
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    let EventConnection!: typeof import('./EventConnection').EventConnection;
    jest.isolateModules(() => {
      ({ EventConnection } = require('./EventConnection') as typeof import('./EventConnection'));
    });
    const screen = render(<EventConnection />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(mockUseWebSocket).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[WS]'),
      expect.stringContaining('chunk not fetched'),
    );
  });
});
