import { deploymentOf } from '@/api/services';
import type { ImageName } from '@/ui/images';

export interface GridTile {
  label: string;
  icon: ImageName;
}

/** The two pages of four tiles each, in order. */
export const GRID_PAGES: readonly (readonly GridTile[])[] = [
  [
    { label: '招生运营', icon: 'images/t_home_icon7.png' },
    { label: '宝宝相册', icon: 'images/t_home_icon1.png' },
    { label: '家园共育', icon: 'images/t_home_icon5.png' },
    { label: '家长嘱托', icon: 'images/t_home_icon6.png' },
  ],
  [
    { label: '本周计划', icon: 'images/t_home_icon4.png' },
    { label: '园区考勤', icon: 'images/t_home_icon2.png' },
    { label: '托育动态', icon: 'images/t_home_icon3.png' },
    { label: '职业教育', icon: 'images/t_home_icon8.png' },
  ],
];

/** The tile that carries the unread badge. */
export const CHAT_TILE = '家园共育';

/** The news list's article class id on each deployment (stored `Api` 1 is production). */
export const NEWS_CLASS_ID = { production: '447210432728576', test: '410662424288768' } as const;

export type GridAction =
  | { kind: 'open'; page: 'TableBasicsExample' | 'MySchoolNewPage' | 'BabyPhoto' | 'WeekPlanPage' | 'MessagePage' | 'ParentsEntrustListPage' | 'WangeKeHomePage' | '/login' }
  | { kind: 'news'; classId: string }
  /** No course token yet: tell the user and ask for one; nothing opens. */
  | { kind: 'noCourseToken' }
  | { kind: 'none' };

export interface GridContext {
  /** The stored `Api` (absent counts as 1). */
  api: unknown;
  loginStatus: number;
  eduToken: string | undefined | null;
}

/** What a tile's label opens, compared in the order of the table. Other labels do nothing. */
export function gridAction(label: string, ctx: GridContext): GridAction {
  switch (label) {
    case '园区考勤':
      return { kind: 'open', page: 'TableBasicsExample' };
    case '招生运营':
      return { kind: 'open', page: 'MySchoolNewPage' };
    case '宝宝相册':
      return { kind: 'open', page: 'BabyPhoto' };
    case '本周计划':
      return { kind: 'open', page: 'WeekPlanPage' };
    case '家园共育':
      return { kind: 'open', page: 'MessagePage' };
    case '家长嘱托':
      return { kind: 'open', page: 'ParentsEntrustListPage' };
    case '托育动态': {
      return { kind: 'news', classId: NEWS_CLASS_ID[deploymentOf(ctx.api)] };
    }
    case '职业教育':
      if (ctx.loginStatus === 0) return { kind: 'open', page: '/login' };
      if (!ctx.eduToken) return { kind: 'noCourseToken' };
      return { kind: 'open', page: 'WangeKeHomePage' };
    default:
      return { kind: 'none' };
  }
}
