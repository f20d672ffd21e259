/*
 * Compares JSON.parse of a 10,000-vehicle reply with prepareRecords over the same rows, in eight
 * rounds. The text is fetched once, so the server is closed before timing starts.
 */
import { fieldReaders, prepareRecords } from '../kit/grid-records.ts';
import { startStandin } from '../standin/server.ts';
const s = await startStandin({ vehicles: 10000, log: () => {} });
const text = await (await fetch(`${s.origin}/ostrel/summ_grid_ac.action?log_pk=7`)).text();
await s.close();
for (let k = 0; k < 8; k++) {
  let t = performance.now(); const reply = JSON.parse(text); const parse = performance.now() - t;
  const readers = fieldReaders(reply.co, [], reply.vchlst1);
  t = performance.now(); prepareRecords(readers, reply.vchlst1, 'id'); const prep = performance.now() - t;
  console.log(parse.toFixed(1), prep.toFixed(1));
}
