// Renders a tree with a fresh query cache (retries off) and the real Spanish catalogue.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { createTestCatalogue } from '@/i18n/testing';

/**
 * TanStack Query by default retries a failing query three times with growing delays, so a test
 * waiting for an error would stall.
 */
export const createTestQueryClient = (): QueryClient =>
  new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });

interface Options extends RenderOptions {
  queryClient?: QueryClient;
  language?: string;
  /**
   * Sits inside the catalogue and query providers, so it may use both.
   */
  wrapper?: (props: { children: ReactNode }) => ReactElement;
}

export const renderWithProviders = (ui: ReactElement, options: Options = {}) => {
  // Taking wrapper out of rest matters: left in, the spread after Wrapper in the render call would
  // replace it and drop both providers.
  const { queryClient = createTestQueryClient(), language = 'es', wrapper: Inner, ...rest } = options;
  const i18n = createTestCatalogue(language);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={queryClient}>
        {Inner ? <Inner>{children}</Inner> : children}
      </QueryClientProvider>
    </I18nextProvider>
  );
  // The client and catalogue come back so tests can seed or inspect what the tree uses.
  return { ...render(ui, { wrapper: Wrapper, ...rest }), queryClient, i18n };
};
