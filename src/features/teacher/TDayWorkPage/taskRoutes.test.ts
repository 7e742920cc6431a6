/*
 * Checks the table from task code to record page, and that it covers the codes the tabs can show.
 * Unlisted, inherited and missing codes must all give null, since the code comes from server data.
 */
import { TASK_GROUPS } from './tasks';
import { taskPage } from './taskRoutes';

describe('task routing', () => {
  // The entry "constructor" exists on every plain object through its prototype, so it passes only
  // if the lookup is limited to the table's own keys.
  it.each([
    ['wt_home_task_check_morning', 'NewChenjianPage'],
    ['wt_home_task_check_noon', 'NewWujianPage'],
    ['wt_home_task_check_afternoon', 'NewWanjianPage'],
    ['wt_home_task_check_out', 'NewLiyuanPage'],
    ['wt_home_task_recipes', 'NewShiPuPage'],
    ['wt_home_task_water', 'NewDrinkWaterPage'],
    ['wt_home_task_milk', 'NewDrinkMilkPage'],
    ['wt_home_task_breakfast', 'NewZaodianPage'],
    ['wt_home_task_fruits', 'NewShuiguoPage'],
    ['wt_home_task_lunch', 'NewWucanPage'],
    ['wt_home_task_afternoon_snack', 'NewXiawudianPage'],
    ['wt_home_task_dinner_snack', 'NewWancanPage'],
    ['wt_home_task_diaper', 'NewNiaobuPage'],
    ['wt_home_task_shit', 'NewDabianPage'],
    ['wt_home_task_urine', 'NewXiaobianPage'],
    ['wt_home_task_wash', 'NewXizaoPage'],
    ['wt_home_task_clothes', 'NewYifuPage'],
    ['wt_home_task_feed_medicine', 'NewWeiyaoPage'],
    ['wt_home_task_sleep', 'NewShuijiaoPage'],
    ['wt_home_task_growth_record', 'NewChengzhangPage'],
    ['wt_home_task_ability', 'NewCepingPage'],
    ['wt_home_task_anecdote', null],
    ['wt_home_task_day_summary', null],
    ['wt_home_task_unknown', null],
    ['constructor', null],
    ['', null],
    [undefined, null],
  ])('%p opens %p', (code, page) => {
    expect(taskPage(code)).toBe(page);
  });

  it('knows every code of the four groups', () => {
    // A code added to a group but not to the table also yields null, which would raise the
    // difference from 2 to 3.
    const routed = TASK_GROUPS.flat().filter((code) => taskPage(code) !== null);
    expect(TASK_GROUPS.flat().length - routed.length).toBe(2); // the anecdote and the day summary
  });
});
