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

/** The same form: the same value, or plain objects (or arrays) whose fields are each the same. */
function sameForm(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** What a layer over a record that holds a form does when a landed write changes that record. */
export interface LayerRecordState {
  /**
   * For the layer's `record` prop: the record while the form stands as the layer was opened with
   * it (a landed change then closes the layer, nothing being lost), none once something was entered.
   */
  record: LayerRecord | undefined;
  /** A landed write has changed the record since the layer was opened for it (the layer says so). */
  changed: boolean;
  /** The record was taken again: `changed` clears. */
  seen: () => void;
  /** The form stands as the layer was opened with it. */
  untouched: boolean;
}

/**
 * The record of a layer that holds what the person enters (`form`, as the page holds it: one value
 * or an object of fields). The form is taken as it stands when the layer is opened for the record
 * (the record given, or another one); while it is still that form a landed change of the record
 * closes the layer, and once something was entered the layer stays and `changed` says so:
 *
 *   const layer = useLayerRecord(editing ? { topic: 'entrust', id } : undefined, form);
 *   <SheetModal record={layer.record} ...>{layer.changed ? <Text>该嘱托信息已变更</Text> : null}
 */
export function useLayerRecord<F>(record: LayerRecord | undefined, form: F): LayerRecordState {
  const key = record ? `${record.topic}\n${record.kind ?? ''}\n${record.id}` : null;
  const [opened, setOpened] = useState({ key, form });
  // Taken as it is drawn, so that the first draw of a layer just opened already compares with it.
  const openedForm = opened.key === key ? opened.form : form;
  if (opened.key !== key) setOpened({ key, form });
  const [changed, seen] = useRecordChanged(record);
  const untouched = sameForm(form, openedForm);
  return { record: untouched ? record : undefined, changed, seen, untouched };
}
