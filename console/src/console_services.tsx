/**
 * The console's composition: the one place that knows which implementation stands behind each
 * port. Screens reach the actions and the live feed through `useConsoleServices`; react-admin
 * reaches the data and auth providers through <Admin>.
 */

import type { AuthProvider, DataProvider } from 'ra-core';
import { createContext, type ReactNode, useContext } from 'react';
import type { LiveQuizFeed } from './data/live_quiz_feed';
import type { OperatorActions } from './data/operator_actions';

export interface ConsoleServices {
  readonly dataProvider: DataProvider;
  readonly authProvider: AuthProvider;
  readonly actions: OperatorActions;
  readonly liveFeed: LiveQuizFeed;
}

const ServicesContext = createContext<ConsoleServices | null>(null);

export function ConsoleServicesScope({
  services,
  children,
}: {
  services: ConsoleServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useConsoleServices(): ConsoleServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useConsoleServices outside ConsoleServicesScope');
  return services;
}
