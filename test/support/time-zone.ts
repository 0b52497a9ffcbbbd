/**
 * Runs the tests of `body` with the phone's clock in `zone` (an IANA name): the worker's time zone is
 * switched before them and put back after, so a reading that leans on local time shows in the table.
 */
export function inTimeZone(zone: string, body: () => void): void {
  describe(`in the time zone ${zone}`, () => {
    beforeAll(() => setWorkerTimeZone(zone));
    afterAll(() => setWorkerTimeZone(ZONE_AT_START));
    body();
  });
}

/** Minutes east of UTC that local time stands at, at `instant`: 0 in UTC, -180 in São Paulo. */
export function localOffsetMinutes(instant: Date): number {
  return 0 - instant.getTimezoneOffset(); // 0 - 0 is 0, where -0 would not equal it
}

const ZONE_AT_START = Intl.DateTimeFormat().resolvedOptions().timeZone;

function setWorkerTimeZone(zone: string): void {
  (globalThis as unknown as { __setWorkerTimeZone: (zone: string) => void }).__setWorkerTimeZone(zone);
}
