/*
 * Times prepareRecords against two hand-written ways of copying 10,000 rows, printing the three
 * figures side by side for six rounds. All of them work from the field names that fieldReaders
 * yields for one parsed reply.
 */
import { fieldReaders, prepareRecords } from '../kit/grid-records.ts';
import { startStandin } from '../standin/server.ts';
const s = await startStandin({ vehicles: 10000, log: () => {} });
const text = await (await fetch(`${s.origin}/ostrel/summ_grid_ac.action?log_pk=7`)).text();
await s.close();
const reply = JSON.parse(text);
const readers = fieldReaders(reply.co, [], reply.vchlst1);
const names = readers.map((r) => r.name);
function variantB(rows: any[]) {
  const out: any[] = []; const keys = new Set<string>(); const n = names.length;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]; if (typeof row !== 'object' || row === null) continue;
    // A missing or empty id falls back to the row's index, so row 4 without one gets key "4"; a
    // later row with an equal key is dropped.
    const id = row.id; const key = id === undefined || id === null || id === '' ? String(i) : String(id);
    if (keys.has(key)) continue; keys.add(key);
    const rec: any = {};
    for (let f = 0; f < n; f++) { const name = names[f]!; const v = row[name]; rec[name] = v === undefined ? null : typeof v === 'object' && v !== null ? JSON.stringify(v) : v; }
    out.push(rec);
  }
  return out;
}
function variantC(rows: any[]) {
  // copy all keys then check
  const out: any[] = []; const n = names.length; const declared = new Set(names);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const rec: any = {};
    // Walks the row's own layout instead of the declared names, so absent fields stay absent
    // rather than becoming null.
    for (const k in row) if (declared.has(k)) rec[k] = row[k];
    out.push(rec);
  }
  return out;
}
for (let k = 0; k < 6; k++) {
  const rows = JSON.parse(text).vchlst1;
  let t = performance.now(); prepareRecords(readers, rows, 'id'); const a = performance.now() - t;
  t = performance.now(); variantB(rows); const b = performance.now() - t;
  t = performance.now(); variantC(rows); const c = performance.now() - t;
  console.log(a.toFixed(1), b.toFixed(1), c.toFixed(1));
}
