/** The flags of the shared dialogs; the composition root holds the process's one set. */
export class DialogFlags {
  private maintenanceNoticeAllowed = true;
  // The alert that holds the one-at-a-time flag; undefined while none does. Holding a token rather
  // than a bare flag keeps an old alert that closes late from freeing a newer one's flag.
  private dialogOpenHolder: object | undefined;

  /** True until the first maintenance notice of the run. */
  get isMaintenanceNoticeAllowed(): boolean {
    return this.maintenanceNoticeAllowed;
  }

  /** Clears the maintenance flag; answers whether it was still set. */
  takeMaintenanceNotice(): boolean {
    const allowed = this.maintenanceNoticeAllowed;
    this.maintenanceNoticeAllowed = false;
    return allowed;
  }

  /** True while a one-at-a-time alert (`showConfirmDialog`, `showDialogOnce`) is open. */
  get isDialogOpen(): boolean {
    return this.dialogOpenHolder !== undefined;
  }

  /** Sets the flag for the holder; false (and nothing set) when another alert holds it. */
  claimDialogOpen(holder: object): boolean {
    if (this.dialogOpenHolder !== undefined) return false;
    this.dialogOpenHolder = holder;
    return true;
  }

  /** Clears the flag if this holder still holds it. */
  releaseDialogOpen(holder: object): void {
    if (this.dialogOpenHolder === holder) this.dialogOpenHolder = undefined;
  }
}
