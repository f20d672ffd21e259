// Browser-test fixtures: one stand-in server per worker over real HTTP, and a recording `Android`
// bridge installed into every phone page before its scripts run.
import { test as base, expect, type Page } from '@playwright/test';
import {
  type BridgeCall,
  installRecordingAndroid,
  type RecorderWindow,
} from '../standin/android-recorder.ts';
import { type Standin, startStandin } from '../standin/server.ts';

export interface Bridge {
  /** Installs the recording bridge with these getter values; call before page.goto. */
  install(values?: Record<string, string>): Promise<void>;
  /** Every bridge call so far, getters included, in order. */
  calls(): Promise<BridgeCall[]>;
  /** The calls that are not getters of the given values table (hand-over and moves). */
  handovers(): Promise<BridgeCall[]>;
  /** Changes what a getter answers from now on. */
  set(name: string, value: string): Promise<void>;
}

export const test = base.extend<
  { bridge: Bridge; phone: (page: string) => Promise<void> },
  { standin: Standin }
>({
  standin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const s = await startStandin({ log: () => {} });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  bridge: async ({ page }, use) => {
    let values: Record<string, string> = {};
    await use({
      async install(v = {}) {
        values = v;
        await page.addInitScript(installRecordingAndroid, v);
      },
      calls: () => page.evaluate(() => (window as unknown as RecorderWindow).__bridgeCalls.slice()),
      async handovers() {
        const all = await page.evaluate(() => (window as unknown as RecorderWindow).__bridgeCalls.slice());
        return all.filter((c) => !Object.hasOwn(values, c.name));
      },
      async set(name, value) {
        values[name] = value;
        await page.evaluate(
          ([n, v]) => {
            (window as unknown as RecorderWindow).__bridgeValues[n as string] = v as string;
          },
          [name, value],
        );
      },
    });
  },
  /** Opens a built phone page from the stand-in, as the app's web view would show it. */
  phone: async ({ page, standin }, use) => {
    await use(async (name) => {
      await page.goto(`${standin.origin}/phone/${name}.html`);
    });
  },
});

export { expect, type Page };
