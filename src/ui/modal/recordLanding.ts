import { useCallback, useEffect, useState } from 'react';

import { onWriteLanded, type Landing } from '@/core/landed';
import type { LayerRecord } from '@/core/overlay';

/**
 * Whether a landed write changed the record a layer was opened for: its topic, its kind (the
 * topic's own record, or one table of it), and its id among the ids the write sent under its record
 * id keys (never any other value it sent, a user's id).
 */
export function landedOn(landing: Landing, record: LayerRecord | undefined): boolean {
  return (
    !!record &&
    landing.topics.includes(record.topic) &&
    landing.kind === (record.kind ?? record.topic) &&
    (landing.ids.has(record.id) || (record.within ?? []).some((id) => landing.ids.has(id)))
  );
}

/** A layer's record as one text, for an effect that follows it (what it is, not the object), and back. */
export const recordKey = (record: LayerRecord | undefined): string | undefined => (record ? JSON.stringify([record.topic, record.kind ?? null, record.id, record.within ?? []]) : undefined);
export function recordOfKey(key: string): LayerRecord {
  const [topic, kind, id, within] = JSON.parse(key) as [LayerRecord['topic'], LayerRecord['kind'] | null, string, string[]];
  return { topic, id, ...(kind ? { kind } : {}), ...(within.length > 0 ? { within } : {}) };
}

/**
 * For a layer that holds what the person typed, and so must not close by itself: whether a landed
 * write has changed the record it stands for since it was opened for it, so that it says so (and
 * takes the record again before it sends). `seen` clears it once the record is taken again; a
 * layer closed or opened for another record starts unchanged.
 */
export function useRecordChanged(record: LayerRecord | undefined): [changed: boolean, seen: () => void] {
  const key = recordKey(record);
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    if (key === undefined) return undefined;
    const stands = recordOfKey(key);
    const stop = onWriteLanded((landing) => {
      if (landedOn(landing, stands)) setChanged(true);
    });
    return () => {
      stop();
      setChanged(false);
    };
  }, [key]);
  return [changed, useCallback(() => setChanged(false), [])];
}

/** A plain object or an array: what a form is made of, compared field by field. */
const isPlain = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return Array.isArray(v) || proto === Object.prototype || proto === null;
};

/**
 * The same form: the same value, or plain objects (or arrays) whose fields are each the same form, so
 * that a list rebuilt with what it held (a photo picked and taken away again) is the form it was.
 */
function sameForm(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameForm(a[k], b[k]));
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
