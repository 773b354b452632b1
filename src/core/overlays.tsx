// Dialogs and snack bars shown from outside the screen tree (launch notice, rating prompt,
// gallery messages). `OverlayHost` is mounted once by the root; the functions below talk to it.
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { Portal, Snackbar, ThemeProvider } from 'react-native-paper';
import { useOptionalAppTheme } from './theme/ThemeScope';

export interface DialogRequest {
  readonly id: number;
  /** Renders the dialog; its `close` removes it and settles the promise of `showDialog`. */
  readonly render: () => ReactNode;
}

export interface SnackbarRequest {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void; readonly color?: string };
}

type OverlayState = { dialogs: readonly DialogRequest[]; snackbar: SnackbarRequest | null };

let state: OverlayState = { dialogs: [], snackbar: null };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a dialog over everything; resolves with what its `close` was given. */
export function showDialog<T = undefined>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => {
      if (!state.dialogs.some((d) => d.id === id)) return;
      update({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
      resolve(result as T | undefined);
    };
    update({ ...state, dialogs: [...state.dialogs, { id, render: () => render(close) }] });
  });
}

/** Shows a snack bar, replacing the one on screen. */
export function showSnackbar(request: Omit<SnackbarRequest, 'id'>): void {
  update({ ...state, snackbar: { ...request, id: nextId++ } });
}

export function hideSnackbar(): void {
  update({ ...state, snackbar: null });
}

/** Number of dialogs on screen (the rating prompt avoids stacking over one). */
export function openDialogCount(): number {
  return state.dialogs.length;
}

function useOverlayState(): OverlayState {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => state,
    () => state,
  );
}

export function OverlayHost() {
  const { dialogs, snackbar } = useOverlayState();
  const theme = useOptionalAppTheme();
  // Material dialogs are drawn on the theme's dialog background, not on the surface colour.
  const dialogTheme = useMemo(
    () => (theme ? { ...theme.paper, colors: { ...theme.paper.colors, surface: theme.dialogBackgroundColor } } : null),
    [theme],
  );
  const dialogViews = (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} pointerEvents="box-none">
          {dialog.render()}
        </View>
      ))}
    </>
  );
  return (
    <Portal>
      {dialogTheme ? <ThemeProvider theme={dialogTheme}>{dialogViews}</ThemeProvider> : dialogViews}
      {snackbar ? (
        <Snackbar
          key={snackbar.id}
          visible
          onDismiss={hideSnackbar}
          duration={snackbar.durationMs}
          style={snackbar.backgroundColor ? { backgroundColor: snackbar.backgroundColor } : undefined}
          // MD2 snack bars draw their text in `surface`, MD3 ones in `inverseOnSurface`.
          theme={snackbar.textColor ? { colors: { inverseOnSurface: snackbar.textColor, surface: snackbar.textColor } } : undefined}
          action={
            snackbar.action
              ? { label: snackbar.action.label, onPress: snackbar.action.onPress, textColor: snackbar.action.color }
              : undefined
          }
        >
          {snackbar.message}
        </Snackbar>
      ) : null}
    </Portal>
  );
}
