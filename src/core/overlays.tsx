// Dialogs and snack bars shown from outside the screen tree (launch notice, rating prompt,
// gallery messages). `OverlayHost` is mounted once by the root; the functions below talk to it.
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Portal, Snackbar, ThemeProvider } from 'react-native-paper';
import { focusFirstIn, focusedElement } from '../platform/focusScope';
import { ColumnInsets } from './screen/appColumn';
import { trackInputModality } from './inputModality';
import { addOverlay } from './openOverlays';
import { useOptionalAppTheme } from './theme/ThemeScope';

export interface DialogRequest {
  readonly id: number;
  /** Renders the dialog; its `close` removes it and settles the promise of `showDialog`. */
  readonly render: () => ReactNode;
  /** Closes the dialog as the back action (device, browser, Esc) would; absent when back does not close it. */
  readonly back?: () => void;
}

export interface DialogOptions<T> {
  /** The back action (device back, browser back, Esc) closes the dialog with this result. */
  readonly backCloses?: { readonly result?: T };
}

export interface SnackbarRequest {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void; readonly color?: string };
}

type OverlayState = {
  dialogs: readonly DialogRequest[];
  snackbar: SnackbarRequest | null;
  /** A dialog has just closed: the second tap of a double tap on its button must not reach what was below. */
  closing: boolean;
};

/**
 * How long after a dialog closes a tap is taken as the second half of a double tap on its
 * button (the platforms' double-tap time) and kept from the screen below.
 */
export const DIALOG_CLOSE_GUARD_MS = 300;

let state: OverlayState = { dialogs: [], snackbar: null, closing: false };
let closingTimer: ReturnType<typeof setTimeout> | null = null;

function guardAfterClose(): void {
  if (closingTimer) clearTimeout(closingTimer);
  closingTimer = setTimeout(() => {
    closingTimer = null;
    update({ ...state, closing: false });
  }, DIALOG_CLOSE_GUARD_MS);
}
/** Each open dialog's entry among the overlays the back action closes. */
const dialogOverlays = new Map<number, () => void>();

function removeDialogOverlay(id: number): void {
  dialogOverlays.get(id)?.();
  dialogOverlays.delete(id);
}
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a dialog over everything; resolves with what its `close` was given. */
export function showDialog<T = undefined>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions<T> = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => {
      if (!state.dialogs.some((d) => d.id === id)) return;
      removeDialogOverlay(id);
      guardAfterClose();
      update({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id), closing: true });
      resolve(result as T | undefined);
    };
    const backCloses = options.backCloses;
    const back = backCloses ? () => close(backCloses.result) : undefined;
    update({ ...state, dialogs: [...state.dialogs, { id, render: () => render(close), back }] });
    // The back action (device, browser, Esc) acts on the newest dialog first.
    dialogOverlays.set(id, addOverlay({ layer: 'dialog', back }));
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

/** Removes every dialog and the snack bar without settling their promises (tests start clean). */
export function resetOverlays(): void {
  for (const id of [...dialogOverlays.keys()]) removeDialogOverlay(id);
  if (closingTimer) clearTimeout(closingTimer);
  closingTimer = null;
  update({ dialogs: [], snackbar: null, closing: false });
}

/** True while a dialog is on screen: the app below it is then out of reach. */
export function useDialogOpen(): boolean {
  return useOverlayState().dialogs.length > 0;
}

// Module-level, so every render hands React the same functions and it subscribes once.
function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

function readState(): OverlayState {
  return state;
}

function useOverlayState(): OverlayState {
  return useSyncExternalStore(subscribe, readState, readState);
}

/**
 * One dialog's layer. In the browser the keyboard focus moves into the dialog when it opens,
 * and back to where it was when the dialog closes (unless something else took it meanwhile).
 */
function DialogLayer({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const before = focusedElement();
    const restore = () => {
      // After the dialog has gone and the app below it is no longer inert.
      setTimeout(() => {
        const now = document.activeElement;
        if (before?.isConnected && (!now || now === document.body || !now.isConnected)) before.focus();
      }, 0);
    };
    // The dialog draws itself through a portal, with an opening animation: find the newest
    // dialog on the page a moment later and focus its first control.
    const timer = setTimeout(() => {
      const shown = document.querySelectorAll<HTMLElement>('[role="dialog"]');
      focusFirstIn(shown[shown.length - 1]);
    }, 50);
    return () => {
      clearTimeout(timer);
      restore();
    };
  }, []);
  return (
    // Marked as a layer over the page (its backdrop included), whose controls are not the page's own.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      {...({ dataSet: { overlayLayer: 'dialog' } } as object)}
    >
      {children}
    </View>
  );
}

/** Above everything, laid out within the app's column on a wide window. */
function ColumnPortal({ children }: { children: ReactNode }) {
  return (
    <Portal>
      <ColumnInsets>{children}</ColumnInsets>
    </Portal>
  );
}

/** Takes the taps that come just after a dialog closed; invisible, and nothing for assistive technology. */
function CloseGuard() {
  return (
    <View
      testID="dialog-close-guard"
      style={StyleSheet.absoluteFill}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export function OverlayHost() {
  const { dialogs, snackbar, closing } = useOverlayState();
  // A dialog's first control gets the focus; whether that shows a ring depends on the input.
  useEffect(() => (Platform.OS === 'web' ? trackInputModality() : undefined), []);
  const theme = useOptionalAppTheme();
  // Material dialogs are drawn on the theme's dialog background, not on the surface colour.
  const dialogTheme = useMemo(
    () => (theme ? { ...theme.paper, colors: { ...theme.paper.colors, surface: theme.dialogBackgroundColor } } : null),
    [theme],
  );
  const dialogViews = (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id}>{dialog.render()}</DialogLayer>
      ))}
    </>
  );
  return (
    <ColumnPortal>
      {dialogTheme ? <ThemeProvider theme={dialogTheme}>{dialogViews}</ThemeProvider> : dialogViews}
      {closing ? <CloseGuard /> : null}
      {snackbar ? (
        <Snackbar
          key={snackbar.id}
          visible
          onDismiss={hideSnackbar}
          duration={snackbar.durationMs}
          style={snackbar.backgroundColor ? { backgroundColor: snackbar.backgroundColor } : undefined}
          // MD2 snack bars draw their text in `surface`, MD3 ones in `inverseOnSurface`.
          theme={
            snackbar.textColor
              ? { colors: { inverseOnSurface: snackbar.textColor, surface: snackbar.textColor } }
              : undefined
          }
          action={
            snackbar.action
              ? { label: snackbar.action.label, onPress: snackbar.action.onPress, textColor: snackbar.action.color }
              : undefined
          }
        >
          {snackbar.message}
        </Snackbar>
      ) : null}
    </ColumnPortal>
  );
}
