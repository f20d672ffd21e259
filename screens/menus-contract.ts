// Page-wide names of the tile menus that code outside the page's own modules calls.

declare global {
  /** The home menu's GridView handler; the server's home fragment calls it by this name. */
  var home: () => void;
}

export {};
