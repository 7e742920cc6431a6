/*
 * What the declarations say agrees with itself: a topic a read shows is changed by some write
 * (else no landing could ever reload it), and a topic a write changes is shown by some read (else
 * its landing reloads nothing). A topic that cannot keep this stands on the short list below with
 * its reason.
 */
import type { Topic } from '@/core/topic';
import { declaredEndpoints } from '@/test-support/declared';

/** Topics shown that no write of the app changes, each with its reason. */
const SHOWN_UNWRITTEN: Partial<Record<Topic, string>> = {};
/** Topics changed that no read of the app shows, each with its reason. */
const WRITTEN_UNSHOWN: Partial<Record<Topic, string>> = {};

const defs = declaredEndpoints();
const shown = new Set(defs.flatMap((d) => d.shows ?? []));
const changed = new Set(defs.flatMap((d) => d.changes ?? []));

describe('the topics of the declared endpoints', () => {
  test.each([
    ['shown by a read is changed by a write', shown, changed, SHOWN_UNWRITTEN],
    ['changed by a write is shown by a read', changed, shown, WRITTEN_UNSHOWN],
  ] as const)('each topic %s', (_rule, these, others, listed) => {
    expect([...these].filter((t) => !others.has(t) && !(t in listed))).toEqual([]);
    // A topic on the short list that now keeps the rule leaves it.
    expect(Object.keys(listed).filter((t) => others.has(t as Topic))).toEqual([]);
  });
});
