import type { ReactNode } from 'react';
import { HomeScreen } from '../../on_demand/home';

/**
 * The home screen that the live quiz screens lead back to, fetched on demand so that the live
 * engine's modules, and their tests in Node, do not import the home shell and every tab with it.
 */
export function homeScreen(): ReactNode {
  return <HomeScreen />;
}
