import type { Landing } from '@/core/landed';
import type { LayerRecord } from '@/core/overlay';

/**
 * Whether a landed write changed the record a layer was opened for: its topic, and its id among
 * the ids the write sent under its record id keys (never any other value it sent, a user's id).
 */
export function landedOn(landing: Landing, record: LayerRecord | undefined): boolean {
  return !!record && landing.topics.includes(record.topic) && landing.ids.has(record.id);
}
