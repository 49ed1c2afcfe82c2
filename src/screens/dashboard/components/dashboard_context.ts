import { createContext, type ReactElement, useContext } from 'react';

import type { DashboardScreenName } from '../../../utils/addresses';

/** What the dashboard lets the pieces inside it do. */
export interface DashboardControl {
  /**
   * Shows the named screen on top of the dashboard's own stack; a screen of a record (an element)
   * is shown there without an address of its own.
   */
  pushScreen(screen: DashboardScreenName | ReactElement): void;
  /** Takes the top pushed screen away. */
  popScreen(): void;
  /** Runs `action` once the browser's history has caught up with the dashboard (at once on devices). */
  afterHistory(action: () => void): void;
}

export const DashboardContext = createContext<DashboardControl | null>(null);

/** The dashboard holding the caller, or null outside one. */
export function useDashboard(): DashboardControl | null {
  return useContext(DashboardContext);
}
