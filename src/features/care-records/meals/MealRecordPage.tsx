import { useCallback } from 'react';

import type { AvatarItem } from '../frame/parts';
import { ClassRecordPage } from '../frame/ClassRecordPage';
import type { MealKind } from './kinds';
import type { MealChild } from './model';
import { MealCard } from './parts/MealCard';
import { MealSheets } from './parts/Sheets';
import { readyCount } from './store';
import { useMealRecordPage } from './useMealRecordPage';

const avatarOf = (s: MealChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });

/**
 * A meal page of one kind (breakfast, lunch, dinner, afternoon snack, fruit): today's meal of
 * every child of the teacher's classes, on the child's card (the save bar counts the ready ones),
 * in the batch sheet or, for a recorded child, in the record sheet.
 */
export function MealRecordPage({ kind }: { kind: MealKind }) {
  const page = useMealRecordPage(kind);
  const { store, openRecord } = page;
  const card = useCallback((c: number, k: number) => <MealCard store={store} kind={kind} c={c} k={k} onOpenRecord={openRecord} />, [store, kind, openRecord]);

  return (
    <ClassRecordPage testID={kind.page} title={kind.title} onBatch={page.openBatch} page={page} avatarOf={avatarOf} card={card} ready={readyCount}>
      <MealSheets store={store} kind={kind} toAdd={page.toAdd} adding={page.adding} upDate={page.upDate} updating={page.updating} />
    </ClassRecordPage>
  );
}
