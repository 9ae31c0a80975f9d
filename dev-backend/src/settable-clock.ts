// The stand-in's clock. It is the machine's until a browser test sets it (the control API's reset with a
// "now"); from then on every reading of the time in the stand-in, `Date.now()` and `new Date()` alike, runs on
// from the instant set, so that the app and its back-end agree on the hour whatever the machine's clock says.
const MachineDate = Date;
let offsetMs = 0;

const now = (): number => MachineDate.now() + offsetMs;

const SettableDate = new Proxy(MachineDate, {
  construct(target, args: unknown[], newTarget) {
    return Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object;
  },
  // `Date()` called without `new` gives the current time as text.
  apply() {
    return new MachineDate(now()).toString();
  },
  get(target, key, receiver) {
    return key === 'now' ? now : (Reflect.get(target, key, receiver) as unknown);
  },
});

/** Sets the stand-in's clock to `instant`, from which it runs on at the machine's pace. */
export function setClock(instant: number): void {
  globalThis.Date = SettableDate;
  offsetMs = instant - MachineDate.now();
}

/** Back to the machine's clock. */
export function restoreMachineClock(): void {
  offsetMs = 0;
  globalThis.Date = MachineDate;
}
