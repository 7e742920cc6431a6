import { useCallback } from 'react';

import type { AvatarItem } from '../frame/parts';
import { ClassRecordPage } from '../frame/ClassRecordPage';
import type { HygieneKind } from './kinds';
import type { HygieneChild } from './model';
import { HygieneCard } from './parts/HygieneCard';
import { HygieneSheets } from './parts/Sheets';
import { readyCount, type HygieneState } from './store';
import { useHygienePage } from './useHygienePage';

const avatarOf = (s: HygieneChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });

/**
 * A hygiene page of one kind (stool, urine, diaper change, bath, change of clothes): today's
 * records of every child of the teacher's classes, chosen on the child's card (urine also in the
 * batch sheet), with the child's records of the day listed and deleted in the record list.
 */
export function HygienePage({ kind }: { kind: HygieneKind }) {
  const page = useHygienePage(kind);
  const { store } = page;
  const card = useCallback((c: number, k: number) => <HygieneCard store={store} kind={kind} c={c} k={k} />, [store, kind]);
  // The save bar counts the chosen cards of the selected class.
  const ready = useCallback((s: HygieneState) => readyCount(kind, s), [kind]);

  return (
    <ClassRecordPage
      testID={kind.page}
      title={kind.title}
      onBatch={kind.batchTitle ? page.openBatch : undefined}
      page={page}
      avatarOf={avatarOf}
      card={card}
      ready={ready}
    >
      <HygieneSheets store={store} kind={kind} toAdd={page.toAdd} adding={page.adding} toDel={page.toDel} />
    </ClassRecordPage>
  );
}
