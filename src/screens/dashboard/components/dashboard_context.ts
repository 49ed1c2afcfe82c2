import { createContext, type ReactElement, useContext } from 'react';

/** What the dashboard lets the pieces inside it do. */
export interface DashboardControl {
  /** Shows `screen` on top of the dashboard's own stack. */
  pushScreen(screen: ReactElement): void;
  /** Takes the top pushed screen away. */
  popScreen(): void;
}

export const DashboardContext = createContext<DashboardControl | null>(null);

/** The dashboard holding the caller, or null outside one. */
export function useDashboard(): DashboardControl | null {
  return useContext(DashboardContext);
}
