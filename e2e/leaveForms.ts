import { expect, type Page } from '@playwright/test';

import { centreDay } from './dates';
import { loginByPhone, tap } from './helpers';
import { tapOnStrip } from './pager';

const MUM = '13800000003'; // 周静, parent of 张子涵 (小一班)
const TEACHER = '13800000002'; // 李晓雨 (8002)

/**
 * The two leave forms: how a person reaches the leave list, and fills in the form it opens. The
 * form is left while its insert is slow; once the insert has landed the list shows the request.
 */
export const LEAVE_FORMS = [
  {
    name: "the teacher's leave form",
    login: TEACHER,
    form: 'TeacherRestPage',
    list: 'TeacherRestListPage',
    openList: async (page: Page) => {
      // From the teacher home, or from 打卡 where the list closed to.
      if (!(await page.getByTestId('TeacherDakaPage').isVisible())) await tap(page.getByTestId('home-clock-in'));
      await tap(page.getByTestId('TeacherDakaPage').getByTestId('header-action'));
    },
    times: async (page: Page) => {
      for (const row of ['rest-start', 'rest-end']) {
        await tap(page.getByTestId(row));
        await tap(page.getByTestId('day-picker-ok'));
        await tap(page.getByTestId('time-dialog-save'));
        await expect(page.getByTestId(`${row}-value`)).toHaveText(new RegExp(`^${centreDay()} \\d{2}:\\d{2}$`));
      }
    },
  },
  {
    name: "the child's leave form",
    login: MUM,
    form: 'BabyRestPage',
    list: 'BZTRest',
    openList: async (page: Page) => {
      await tapOnStrip(page.getByTestId('tile-嘱托请假'));
      await tap(page.getByTestId('BZTRest').getByTestId('tab-1'));
      await expect(page.getByTestId('BZTRest').getByTestId('header-action')).toHaveText('新增请假');
    },
    times: async (page: Page) => {
      for (const row of ['rest-start', 'rest-end']) {
        await tap(page.getByTestId(row));
        await tap(page.getByTestId('day-picker-ok'));
      }
    },
  },
];

/** Logs in as the form's sender and opens the form from its list, with a type and both times chosen. */
export async function openLeaveForm(page: Page, f: (typeof LEAVE_FORMS)[number]) {
  await loginByPhone(page, f.login);
  await f.openList(page);
  const list = page.getByTestId(f.list);
  await tap(list.getByTestId('header-action'));
  const form = page.getByTestId(f.form);
  await tap(form.getByTestId('rest-type'));
  await tap(page.getByTestId('leave-type-事假'));
  await f.times(page);
  return { list, form };
}
