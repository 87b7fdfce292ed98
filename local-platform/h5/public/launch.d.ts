/**
 * Types the launch-data helpers for TypeScript callers.
 */
export function lenientDecode(text: string): string;
export function jsonObjectLength(text: string): number;
export function parseRoute(hash: string): {
  page: string;
  sub: string;
  query: string;
  // biome-ignore lint/suspicious/noExplicitAny: the launch data is any JSON object
  app: any;
  /**
   * Empty when the launch data was read or is absent; otherwise it holds the reason and `app` is
   * undefined.
   */
  appError: string;
  params: [string, string][];
};
export function redact(value: unknown, key?: string): unknown;
export function readIdentity(text: unknown): { orgId: string; userId: string; roleId: string } | undefined;
export function splitLaunch(address: string): { head: string; app: string; tail: string } | null;
