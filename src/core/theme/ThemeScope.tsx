// The theme in effect for a subtree (the screen's theme).
import { createContext, useContext, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { AppTheme } from './types';

const ThemeContext = createContext<AppTheme | null>(null);

export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={theme}>
      <PaperProvider theme={theme.paper}>{children}</PaperProvider>
    </ThemeContext.Provider>
  );
}

/** The theme of the nearest scope. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme in scope');
  return theme;
}

/** The theme of the nearest scope, or null outside every scope. */
export function useOptionalAppTheme(): AppTheme | null {
  return useContext(ThemeContext);
}
