// The platform's "now": the real time, or a moment the tests fix that runs on from there. The seed's
// "today" rows, new orders, clock-ins and the day and month figures all read it. One clock per process
// (the e2e tests run one platform per worker).

let offset = 0;

export const clock = {
  now: (): Date => new Date(Date.now() + offset),
  /** From `at` (milliseconds) on, or back to the real time without it. */
  set(at?: number): void {
    offset = at === undefined ? 0 : at - Date.now();
  },
};
