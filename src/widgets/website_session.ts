// Who hands out website session tokens to the shared components (the player's state holder).
import { createContext, useContext } from 'react';

import type { WebsiteSessionSource } from '../utils/my_extensions';

export type { WebsiteSessionSource };

/** Provided once above the screens with the player's state holder. */
export const WebsiteSessionContext = createContext<WebsiteSessionSource | null>(null);

export function useWebsiteSession(): WebsiteSessionSource | null {
  return useContext(WebsiteSessionContext);
}
