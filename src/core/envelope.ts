/** Server JSON is loosely typed; callers test `code` and read what they need. */
export type Loose = any;

/** The server's answer: `{code, msg, data}`, sometimes with a total and other fields. */
export interface Envelope<T = Loose> {
  code: number;
  msg?: string;
  data?: T;
  total?: number;
  [extra: string]: unknown;
}
