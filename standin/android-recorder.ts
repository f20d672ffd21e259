// A recording stand-in for the native part's bridge. It answers getters from a table of values and
// records every call, getters included, in order. The function is self-contained so that it can be
// sent into a page as an init script (tests) or run in the phone simulator.

export interface BridgeCall {
  name: string;
  args: string[];
}

export interface RecorderWindow {
  Android: Record<string, (...args: unknown[]) => unknown>;
  __bridgeCalls: BridgeCall[];
  __bridgeValues: Record<string, string>;
}

export function installRecordingAndroid(values: Record<string, string>): void {
  const w = window as unknown as RecorderWindow;
  w.__bridgeCalls = [];
  w.__bridgeValues = { ...values };
  w.Android = new Proxy({} as RecorderWindow['Android'], {
    get(_target, prop) {
      if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
      return (...args: unknown[]) => {
        w.__bridgeCalls.push({ name: prop, args: args.map((a) => String(a)) });
        return Object.hasOwn(w.__bridgeValues, prop) ? w.__bridgeValues[prop] : undefined;
      };
    },
  });
}
