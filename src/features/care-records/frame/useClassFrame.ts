import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import type { AvatarItem } from './parts';

/** What every class record page's store holds: its classes, the selected one and the cards' values. */
export interface ClassRecordState<C, E> {
  /** Set by the first answered load. */
  loaded: boolean;
  classList: C[];
  classIndex: number;
  /** Per class, per child: what the cards edit. Rebuilt by every successful load. */
  entries: E[][];
  /** Counts the answered loads; the frame lays the cards out anew for each. */
  loadKey: number;
}

/** What a record page's store holds for the frame: the classes, the selected one and the load count. */
export interface ClassFrameState {
  loaded: boolean;
  classList: readonly { ClassName: string; Students: readonly unknown[] }[];
  classIndex: number;
  loadKey: number;
  selectClass(index: number): void;
}

export type ChildOf<T extends ClassFrameState> = T['classList'][number]['Students'][number];

const NO_CHILDREN: readonly never[] = [];

/**
 * The frame's view of a page store: whether it loaded, the class names, the selected class and
 * its children, their avatars (by `avatarOf`, a function defined once, outside the page) and the
 * class choice.
 */
export function useClassFrame<T extends ClassFrameState>(store: StoreApi<T>, avatarOf: (child: ChildOf<T>) => AvatarItem) {
  const loaded = useStore(store, (s) => s.loaded);
  const classList = useStore(store, (s) => s.classList);
  const classIndex = useStore(store, (s) => s.classIndex);
  const loadKey = useStore(store, (s) => s.loadKey);

  const classNames = useMemo(() => classList.map((c) => c.ClassName), [classList]);
  const students: readonly ChildOf<T>[] = classList[classIndex]?.Students ?? NO_CHILDREN;
  const avatars = useMemo<AvatarItem[]>(() => students.map(avatarOf), [students, avatarOf]);
  const selectClass = useCallback((i: number) => store.getState().selectClass(i), [store]);
  return { loaded, classIndex, loadKey, classNames, students, avatars, selectClass };
}
