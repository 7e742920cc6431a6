import { act, renderHook } from '@testing-library/react-native';

import { resetLandedForTest, writeLanded } from '@/core/landed';
import type { LayerRecord } from '@/core/overlay';

import { useRecordChanged } from './recordLanding';

afterEach(resetLandedForTest);

const s1: LayerRecord = { topic: 'student', id: 's1' };

describe('a layer that holds input over a record', () => {
  test('learns that a landed write changed its record, not another; a close, another record or `seen` clears it', () => {
    const { result, rerender } = renderHook(({ record }: { record: LayerRecord | undefined }) => useRecordChanged(record), { initialProps: { record: s1 } });
    const changed = () => result.current[0];
    act(() => writeLanded(['student'], ['s2']));
    act(() => writeLanded(['contract'], ['s1']));
    expect(changed()).toBe(false);
    act(() => writeLanded(['student'], ['s1']));
    expect(changed()).toBe(true);
    act(() => result.current[1]());
    expect(changed()).toBe(false);

    act(() => writeLanded(['student'], ['s1']));
    rerender({ record: undefined });
    rerender({ record: s1 });
    expect(changed()).toBe(false);
    act(() => writeLanded(['student'], ['s1']));
    rerender({ record: { topic: 'student', id: 's2' } });
    expect(changed()).toBe(false);
    // A closed layer hears nothing.
    rerender({ record: undefined });
    act(() => writeLanded(['student'], ['s1']));
    expect(changed()).toBe(false);
  });
});
