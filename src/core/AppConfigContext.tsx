// Publishes the application description to the whole screen tree.
import { createContext, useContext } from 'react';
import type { AppConfig } from './description/types';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The configuration in scope; throws outside the root's provider. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig in scope');
  return config;
}
