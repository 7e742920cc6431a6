import { useCallback, useEffect, useState } from 'react';

import { onWriteLanded, type Landing } from '@/core/landed';
import type { LayerRecord } from '@/core/overlay';

/**
 * Whether a landed write changed the record a layer was opened for: its topic, its kind (the
 * topic's own record, or one table of it), and its id among the ids the write sent under its record
 * id keys (never any other value it sent, a user's id).
 */
export function landedOn(landing: Landing, record: LayerRecord | undefined): boolean {
  return !!record && landing.topics.includes(record.topic) && landing.kind === (record.kind ?? record.topic) && landing.ids.has(record.id);
}

/**
 * For a layer that holds what the person typed, and so must not close by itself: whether a landed
 * write has changed the record it stands for since it was opened for it, so that it says so (and
 * takes the record again before it sends). `seen` clears it once the record is taken again; a
 * layer closed or opened for another record starts unchanged.
 */
export function useRecordChanged(record: LayerRecord | undefined): [changed: boolean, seen: () => void] {
  const topic = record?.topic;
  const kind = record?.kind;
  const id = record?.id;
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    if (topic === undefined || id === undefined) return undefined;
    const stop = onWriteLanded((landing) => {
      if (landedOn(landing, { topic, kind, id })) setChanged(true);
    });
    return () => {
      stop();
      setChanged(false);
    };
  }, [topic, kind, id]);
  return [changed, useCallback(() => setChanged(false), [])];
}
