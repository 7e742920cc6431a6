/*
 * Drives the two record hooks through renderHook: writes are announced with writeLanded, and
 * rerender stands for a layer being opened, closed, moved to another record or typed into. The
 * first group follows the changed flag alone; the second adds the form, whose sameness with the
 * one taken at opening decides whether the record is still handed out.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetLandedForTest, writeLanded } from '@/core/landed';
import type { LayerRecord } from '@/core/overlay';

import { useLayerRecord, useRecordChanged } from './recordLanding';

afterEach(resetLandedForTest);

const s1: LayerRecord = { topic: 'student', id: 's1' };

describe('a layer that holds input over a record', () => {
  test('learns that a landed write changed its record, not another; a close, another record or `seen` clears it', () => {
    const { result, rerender } = renderHook(({ record }: { record: LayerRecord | undefined }) => useRecordChanged(record), { initialProps: { record: s1 } });
    const changed = () => result.current[0];
    act(() => writeLanded(['student'], ['s2']));
    // The id matches here but the topic does not, and above it was the other way round; the flag
    // needs both.
    act(() => writeLanded(['contract'], ['s1']));
    expect(changed()).toBe(false);
    act(() => writeLanded(['student'], ['s1']));
    expect(changed()).toBe(true);
    act(() => result.current[1]());
    expect(changed()).toBe(false);

    act(() => writeLanded(['student'], ['s1']));
    // Losing the record changes the effect's key, and the cleanup drops the flag, so s1 opened
    // again starts unchanged.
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

describe('a layer that holds a form over a record', () => {
  type Props = { record: LayerRecord | undefined; form: unknown };
  const opened = { name: '涵涵', photos: ['a.png'] };
  // What the form is by the next draw, after the layer was opened with `opened` for s1.
  test.each([
    ['the same form stands untouched', opened, true],
    ['a new object of the same fields stands untouched', { ...opened }, true],
    ['a field typed in is a change', { ...opened, name: '小涵' }, false],
    ['a field taken away is a change', { name: '涵涵' }, false],
    ['a list rebuilt with what it held stands untouched', { ...opened, photos: ['a.png'] }, true],
    ['a list grown is a change', { ...opened, photos: ['a.png', 'b.png'] }, false],
  ])('%s', (_, form, untouched) => {
    const { result, rerender } = renderHook(({ record, form: f }: Props) => useLayerRecord(record, f), { initialProps: { record: s1, form: opened } as Props });
    // The record key is the same, so the form taken at opening is kept for the comparison: without
    // photos, one field against two is already a difference.
    rerender({ record: s1, form });
    expect([result.current.untouched, result.current.record]).toEqual([untouched, untouched ? s1 : undefined]);
  });

  test('takes the form anew when opened for another record or again, and says a change it did not close for', () => {
    const { result, rerender } = renderHook(({ record, form }: Props) => useLayerRecord(record, form), { initialProps: { record: s1, form: '' } as Props });
    rerender({ record: s1, form: '谢谢' });
    act(() => writeLanded(['student'], ['s1']));
    // The record is withheld since '谢谢' differs from '', yet the landing is heard: the hook
    // listens with the record it was given, not the one it returns.
    expect([result.current.record, result.current.changed]).toEqual([undefined, true]);
    rerender({ record: { topic: 'student', id: 's2' }, form: '谢谢' });
    expect([result.current.untouched, result.current.changed]).toEqual([true, false]);
    // Passing through no record changes the key twice, so '' becomes the opening form; had '谢谢'
    // been kept, the record would come back undefined.
    rerender({ record: undefined, form: '谢谢' });
    rerender({ record: s1, form: '' });
    expect(result.current.record).toEqual(s1);
  });
});
