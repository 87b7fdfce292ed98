// JSON text <-> values. Placeholder until the lossless reader lands: the converter and the
// HTTP client read and write JSON text only through these two functions.
export function parseJsonText(text: string): unknown {
  return JSON.parse(text);
}

export function toJsonText(value: unknown): string {
  return JSON.stringify(value);
}
