import type { Landing } from '@/core/landed';
import type { LayerRecord } from '@/core/overlay';

/** Whether a landed write changed the record a layer was opened for: its topic, and its id among the values sent. */
export function landedOn(landing: Landing, record: LayerRecord | undefined): boolean {
  return !!record && landing.topics.includes(record.topic) && landing.values.has(record.id);
}
