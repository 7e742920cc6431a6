import { useCallback, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { NewCustomHeader, NewHeaderCustomer } from '@/ui/headers';

import { saveButton, type AvatarItem } from './parts';
import { RecordPageFrame } from './RecordPageFrame';
import { useClassFrame, type ChildOf, type ClassFrameState } from './useClassFrame';

/** The save bar's button, counting the page's ready cards of the selected class (`ready`, made once). */
function CountedSaveButton<T extends ClassFrameState>({ store, ready, onSave, busy }: { store: StoreApi<T>; ready: (s: T) => number; onSave: () => void; busy: boolean }) {
  const count = useStore(store, ready);
  return saveButton({ count, onSave, busy });
}

export interface ClassRecordPageProps<T extends ClassFrameState> {
  /** The page's name, its test id. */
  testID: string;
  title: string;
  /** The header's "批量录入"; without it the header has the title only. */
  onBatch?: () => void;
  /** The family hook's page: its store, the save bar's save and whether it runs. */
  page: { store: StoreApi<T>; toSave: () => void; saving: boolean };
  /** A child's avatar: a function defined once, outside the page. */
  avatarOf: (child: ChildOf<T>) => AvatarItem;
  /** Card `k` of class `c`: made once for the page (`useCallback`), so that a new class alone redraws the cards. */
  card: (c: number, k: number) => ReactElement;
  /** The list's kind of a child's card, where a page draws more than one (a function defined once). */
  cardKind?: (child: ChildOf<T> | undefined) => string;
  /** How many cards of the selected class are ready to save: a selector made once. */
  ready: (s: T) => number;
  /** The page's sheets and dialogs. */
  children?: ReactNode;
}

/**
 * A record page of the teacher's classes on the frame: the header, the class and avatar columns
 * from the page store, the page's own cards and the save bar counting its ready cards. A family
 * gives its store, card and sheets.
 */
export function ClassRecordPage<T extends ClassFrameState>(p: ClassRecordPageProps<T>) {
  const { card, cardKind } = p;
  const { store } = p.page;
  const { loaded, classIndex, loadKey, classNames, students, avatars, selectClass } = useClassFrame(store, p.avatarOf);
  const renderCard = useCallback((k: number) => card(classIndex, k), [card, classIndex]);
  // Cards of another kind are reused for their own kind only.
  const kindOf = useCallback((k: number) => cardKind?.(students[k]) ?? '', [cardKind, students]);
  const header = p.onBatch ? <NewHeaderCustomer title={p.title} type="pl-批量录入" onTap={p.onBatch} /> : <NewCustomHeader title={p.title} />;

  return (
    <RecordPageFrame
      testID={p.testID}
      header={header}
      loaded={loaded}
      classNames={classNames}
      classIndex={classIndex}
      onSelectClass={selectClass}
      avatars={avatars}
      loadKey={loadKey}
      renderCard={renderCard}
      cardType={cardKind ? kindOf : undefined}
      saveButton={<CountedSaveButton store={store} ready={p.ready} onSave={p.page.toSave} busy={p.page.saving} />}
    >
      {p.children}
    </RecordPageFrame>
  );
}

/**
 * A named page of a family's one page for one kind (`NewWucanPage`: the meal page for lunch), as
 * the route table opens it by name.
 */
export function kindPage<K>(Page: ComponentType<{ kind: K }>, kind: K, name: string): ComponentType {
  const Named = () => <Page kind={kind} />;
  Named.displayName = name;
  return Named;
}
