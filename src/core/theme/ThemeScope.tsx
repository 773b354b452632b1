// The theme in effect for a subtree (the screen's theme), and the UI kit's provider with it.
import { createContext, useContext, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { paperIconSettings } from '../paperIcons';
import type { AppTheme } from './types';

const ThemeContext = createContext<AppTheme | null>(null);

export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={theme}>
      {/* The kit draws its icons from the app's icon font. */}
      <PaperProvider theme={theme.paper} settings={paperIconSettings}>
        {children}
      </PaperProvider>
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
