// Process-wide flags of the shared dialogs.

let maintenanceNoticeAllowed = true;
// The alert that holds the one-at-a-time flag; undefined while none does. Holding a token rather
// than a bare flag keeps an old alert that closes late from freeing a newer one's flag.
let dialogOpenHolder: object | undefined;

/** True until the first maintenance notice of the run. */
export function isMaintenanceNoticeAllowed(): boolean {
  return maintenanceNoticeAllowed;
}

/** Clears the maintenance flag; answers whether it was still set. */
export function takeMaintenanceNotice(): boolean {
  const allowed = maintenanceNoticeAllowed;
  maintenanceNoticeAllowed = false;
  return allowed;
}

/** True while a one-at-a-time alert (`showConfirmDialog`, `showDialogOnce`) is open. */
export function isDialogOpen(): boolean {
  return dialogOpenHolder !== undefined;
}

/** Sets the flag for the holder; false (and nothing set) when another alert holds it. */
export function claimDialogOpen(holder: object): boolean {
  if (dialogOpenHolder !== undefined) return false;
  dialogOpenHolder = holder;
  return true;
}

/** Clears the flag if this holder still holds it. */
export function releaseDialogOpen(holder: object): void {
  if (dialogOpenHolder === holder) dialogOpenHolder = undefined;
}

export function resetDialogFlagsForTests(): void {
  maintenanceNoticeAllowed = true;
  dialogOpenHolder = undefined;
}
