import { useCallback, useEffect } from 'react';

import { getDate, getDateTwoDay } from '@/core/dates';
import { Toast } from '@/core/overlay';

import { envelope, msgOr } from '@/features/shared/records/state';
import type { PageTasks } from '@/features/shared/records/usePageTasks';
import { centreClock } from '@/features/shared/records/time';

const OK = 100000;

/**
 * A load of the centre's day: `request(day, nextDay)` ("2024-05-06", "2024-05-07") through the
 * page's `load` (latest answer only, "加载失败！" for none or an unreadable one).
 */
export function loadToday(load: PageTasks['load'], request: (day: string, nextDay: string) => Promise<unknown>, apply: (data: unknown) => void, refused: () => void): Promise<void> {
  const now = centreClock();
  return load(() => request(getDate(now), getDateTwoDay(now)), apply, refused);
}

export interface SaveTexts {
  /** "添加" (records added) or "修改" (a record changed): the toast says "添加成功！" or "修改失败！". */
  verb: '添加' | '修改';
  /** A refusal shows the answer's `msg` (else the failure text). */
  refusalMsg?: boolean;
  /** After the stored answer's reload and toast: the sheet that sent it closes. */
  then?: () => void;
}

/** Sends a save under "提交中..."; true when the server stored it. */
export type RecordSave = (request: () => Promise<unknown>, texts: SaveTexts) => Promise<boolean>;

/**
 * The tasks of a record page whose every save reloads it: `getData` runs when the page is made,
 * and `save` sends under the busy overlay (closed however it ends), then, while the page is open,
 * on the server's OK reloads the page, says "…成功！" and runs `then`; on a refusal or no answer
 * says "…失败！" (or the refusal's `msg`) and leaves what was entered. Nothing shows once the page
 * is closed.
 */
export function useRecordSaves(tasks: PageTasks, getData: () => Promise<void>): RecordSave {
  const { busy, isAlive } = tasks;
  useEffect(() => {
    void getData();
  }, [getData]);

  return useCallback(
    async (request, { verb, refusalMsg, then }) => {
      const answer = envelope(await busy('提交中...', request));
      const done = answer?.code === OK;
      if (!isAlive()) return done;
      if (done) {
        void getData();
        Toast.toast(`${verb}成功！`);
        then?.();
      } else {
        Toast.toast(answer && refusalMsg ? msgOr(answer, `${verb}失败！`) : `${verb}失败！`);
      }
      return done;
    },
    [busy, getData, isAlive],
  );
}
