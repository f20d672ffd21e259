import { describe, expect, it } from 'vitest';
import { type ReportScreen, reports } from './reports.ts';

describe('report family', () => {
  it('calls stoppd on every screen but the alert log, and only the alert log reads PDF', () => {
    const rows = Object.entries(reports).map(([page, r]) => [page, r.stoppd, r.left]);
    expect(rows).toEqual([
      ['222', false, 'PDF'],
      ['sum', true, 'Export'],
      ['dist', true, 'Export'],
      ['idle', true, 'Export'],
      ['overspeed', true, 'Export'],
      ['ign_rpt', true, 'Export'],
      ['trip', true, 'Export'],
    ]);
  });

  it('reads every getter of its query exactly once', () => {
    for (const r of Object.values(reports) as ReportScreen[]) {
      const queried = r.query.map(([, getter]) => getter);
      expect([...(r.reads ?? queried)].sort()).toEqual([...queried].sort());
    }
  });

  it('keys by position only on the ignition and basic trip screens', () => {
    const positional = Object.entries(reports)
      .filter(([, r]) => r.keyBy === 'position')
      .map(([p]) => p);
    expect(positional).toEqual(['ign_rpt', 'trip']);
  });
});
