import { useCallback } from 'react';

import type { AvatarItem } from '../frame/parts';
import { ClassRecordPage } from '../frame/ClassRecordPage';
import type { DrinkKind } from './kinds';
import type { DrinkChild } from './model';
import { BatchSheet } from './parts/BatchSheet';
import { DrinkCard } from './parts/DrinkCard';
import { DrinkList } from './parts/DrinkList';
import { readyCount } from './store';
import { useDrinkRecordPage } from './useDrinkRecordPage';

const avatarOf = (s: DrinkChild): AvatarItem => ({ name: s.StuName, photo: s.ImgUrl });

/**
 * A drink page of one kind (milk, water): a new drink per child of the teacher's classes on the
 * child's card (the save bar counts the cards with a volume), today's drinks listed (and deleted)
 * from the card's summary, and for water the batch sheet from the header.
 */
export function DrinkRecordPage({ kind }: { kind: DrinkKind }) {
  const page = useDrinkRecordPage(kind);
  const { store } = page;
  const card = useCallback((c: number, k: number) => <DrinkCard store={store} kind={kind} c={c} k={k} />, [store, kind]);

  return (
    <ClassRecordPage
      testID={kind.page}
      title={kind.title}
      onBatch={kind.batchTitle ? page.openBatch : undefined}
      page={page}
      avatarOf={avatarOf}
      card={card}
      ready={readyCount}
    >
      <DrinkList store={store} kind={kind} onDelete={page.toDel} />
      <BatchSheet store={store} kind={kind} onSave={page.toAdd} busy={page.adding} />
    </ClassRecordPage>
  );
}
