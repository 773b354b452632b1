// On the device a cell's picture is a file of the app: every first arrival keeps its fade.

/** Whether this cell holds back its fade because the grid is drawing for the first time. */
export function useFirstDrawHold(): boolean {
  return false;
}
