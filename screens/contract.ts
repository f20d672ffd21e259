// Page-wide names of the phone screens that the native part calls.

declare global {
  /** Live vehicle grid: load the screen again with a freshly read login key. The argument is unused. */
  var receiveParameters: ((value?: unknown) => void) | undefined;
}

export {};
