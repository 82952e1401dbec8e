import { render, type RenderResult } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomerQueryProvider, currentQueryClient } from '@/core/query';
import { installRepositories, type Repositories } from '@/core/repositories';
import { OverlayHost } from '@/core/ui';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import type { AppServices } from '@/platform/services';
import { installServices } from '@/platform/services';

const metrics = { frame: { x: 0, y: 0, width: 320, height: 568 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Repositories for a test: the given fakes; any other repository the screen reaches fails the test
 * with its name instead of going to the network.
 */
export function fakeRepositories(fakes: Partial<Repositories>): Repositories {
  return new Proxy(fakes as Repositories, {
    get(target, name) {
      if (typeof name !== 'string' || name in target) return (target as unknown as Record<string | symbol, unknown>)[name];
      throw new Error(`The test installs no fake "${name}" repository`);
    },
    has: () => true,
  });
}

export interface RenderScreenOptions {
  /** Replaces single fake platform services. */
  services?: Partial<AppServices>;
  /** The repositories the screen uses, usually fakes. */
  repositories?: Partial<Repositories>;
}

export interface RenderedScreen extends RenderResult {
  services: FakeServices;
  /** The (fresh) query client the screen reads from. */
  queryClient: QueryClient;
}

/**
 * Renders a screen as the app shows it: on a 320 x 568 screen, with fresh fake services, the given
 * repositories, the current customer's (fresh) query client and the overlay host, so dialogs and
 * banners show and can be pressed.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}): RenderedScreen {
  const services = createFakeServices(options.services) as FakeServices;
  installServices(services);
  installRepositories(fakeRepositories(options.repositories ?? {}));
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomerQueryProvider>
        {ui}
        <OverlayHost />
      </CustomerQueryProvider>
    </SafeAreaProvider>,
  );
  return { ...result, services, queryClient: currentQueryClient() };
}
