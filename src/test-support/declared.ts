/*
 * Every endpoint the app declares: each module of src/api/endpoints/ (read from the folder, so
 * that a module added later is not left out), each declaration once.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isWrapper, type EndpointDef } from '@/api/endpoint';

const FOLDER = path.resolve(__dirname, '../api/endpoints');
/** The folder's modules that hold no endpoint: the endpoint families' own test table. */
const NOT_ENDPOINTS = new Set(['wrapperTable.ts']);

export function declaredEndpoints(): EndpointDef[] {
  const defs = new Set<EndpointDef>();
  for (const file of fs.readdirSync(FOLDER)) {
    if (!/^\w+\.ts$/.test(file) || NOT_ENDPOINTS.has(file)) continue;
    const own = Object.values(jest.requireActual<Record<string, unknown>>(path.join(FOLDER, file))).filter(isWrapper);
    if (own.length === 0) throw new Error(`${file} declares no endpoint: name it in NOT_ENDPOINTS`);
    for (const w of own) defs.add(w.def);
  }
  return [...defs];
}
