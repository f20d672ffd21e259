// Page-wide names of the phone screens that code outside the screens' own modules calls: the native
// part, and the server's home fragment.

declare global {
  /** Live vehicle grid: load the screen again with a freshly read login key. The argument is unused. */
  var receiveParameters: ((value?: unknown) => void) | undefined;
  /** The home menu's GridView handler; the server's home fragment calls it by this name. */
  var home: () => void;
}

export {};
