// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bridgeScript, injectBridge } from './serve.ts';

describe('injectBridge', () => {
  it('puts the bridge first in the head, before any script of the page', () => {
    const page = '<!doctype html><html><head lang="en"><script src="ip.js"></script></head></html>';
    expect(injectBridge(page)).toBe(
      `<!doctype html><html><head lang="en">${bridgeScript}<script src="ip.js"></script></head></html>`,
    );
  });
});

describe('simulator routes', () => {
  // The encoded slashes survive the client's URL parsing, so fileBelow decodes
  // "..%2F..%2Fpackage.json", lands two folders above dist/phone and fails its prefix check. The
  // %2E%2E row differs: fetch already resolves those segments, so /package.json is what gets
  // requested. serve.ts is absent from simModules.
  it.each([
    ['/sim/serve.ts', 404],
    ['/sim/phone/..%2F..%2Fpackage.json', 404],
    ['/sim/phone/%2E%2E/%2E%2E/package.json', 404],
    ['/sim/moves.ts', 200],
    ['/sim/', 200],
  ])('%s answers %i', async (path, status) => {
    const { startStandin } = await import('../server.ts');
    const s = await startStandin({ log: () => {} });
    try {
      expect((await fetch(s.origin + path)).status).toBe(status);
    } finally {
      await s.close();
    }
  });
});
