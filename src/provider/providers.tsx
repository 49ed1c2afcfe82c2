import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { GeneralProvider } from './general_provider';
import { TicketProvider } from './ticket_provider';
import { UserProvider } from './user_provider';

/** The three state holders; each is created the first time a screen reads it. */
export class Holders {
  private _user?: UserProvider;
  private _general?: GeneralProvider;
  private _ticket?: TicketProvider;

  get user(): UserProvider {
    return (this._user ??= new UserProvider());
  }

  get general(): GeneralProvider {
    return (this._general ??= new GeneralProvider());
  }

  get ticket(): TicketProvider {
    return (this._ticket ??= new TicketProvider());
  }
}

const HoldersContext = createContext<Holders | null>(null);

export function AppProviders({ holders, children }: { holders?: Holders; children: ReactNode }) {
  const [value] = useState(() => holders ?? new Holders());
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('state holders are provided by AppProviders above the navigator');
  return holders;
}

export const useUserProvider = () => useHolders().user;
export const useGeneralProvider = () => useHolders().general;
export const useTicketProvider = () => useHolders().ticket;

/**
 * The general holder for a form that chooses a country or nationality: the lists are loaded again
 * when the start's load of them failed.
 */
export function useReferenceLists(): GeneralProvider {
  const general = useGeneralProvider();
  useEffect(() => general.loadMissingReferenceLists(), [general]);
  return general;
}
