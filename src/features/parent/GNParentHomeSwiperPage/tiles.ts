import { selectEntityForStudentParent } from '@/api';
import { eventBus, UnReadCount } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { samePageShown } from '@/core/pageScope';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import type { RouteParams } from '@/core/routes/params';
import { classGroupKnown } from '@/platform/im';

import { storedBool, storedText } from '../stored';

/** A page that a tile opens with no arguments. */
type PlainPage = 'BHealthPage' | 'BDevolopPage' | 'BEnrPage' | 'BShipuPage' | 'BZTRest' | 'DouYinPage';

export interface Tile {
  label: string;
  icon: string;
  /** The page opened at once; the chat and the questionnaire tiles check first. */
  page?: PlainPage;
}

/** The eight tiles, four per page, in the order shown. */
export const TILE_PAGES: Tile[][] = [
  [
    { label: '智慧监测', icon: 'images/p_home_gn1.png', page: 'BHealthPage' },
    { label: '宝宝发展', icon: 'images/p_home_gn2.png', page: 'BDevolopPage' },
    { label: '家园共育', icon: 'images/p_home_gn3.png' },
    { label: '园区环境', icon: 'images/p_home_gn4.png', page: 'BEnrPage' },
  ],
  [
    { label: '本周食谱', icon: 'images/p_home_gn5.png', page: 'BShipuPage' },
    { label: '嘱托请假', icon: 'images/p_home_gn6.png', page: 'BZTRest' },
    { label: '老师考评', icon: 'images/p_home_gn7.png' },
    { label: '新手妈妈', icon: 'images/p_home_gn8.png', page: 'DouYinPage' },
  ],
];

export interface TileActions {
  /** Shows the "no questionnaire" dialog. */
  showAlertWJDialog: () => void;
}

type Open = <N extends keyof RouteParams>(name: N, params?: RouteParams[N]) => void;
const open = openPage as unknown as Open;

/** The class group chat, when the parent may use it; the badge then clears. */
async function openClassChat(): Promise<void> {
  // Until the child's class group has answered, what is kept of it is not yet hers.
  const stillHome = samePageShown();
  const known = await classGroupKnown();
  if (!stillHome()) return;
  if (!known || storedBool('CanChat') !== true) {
    Toast.toast('暂无权限！');
    return;
  }
  const groupId = storedText('UserGroupsId') ?? '';
  open('Conversion', { conversationID: `group_${groupId}`, groupID: groupId, title: storedText('GroupsName') ?? '' });
  eventBus.fire(new UnReadCount(0));
}

/** Asks whether a questionnaire waits for this parent; opens it, or says none waits. */
async function checkQuestionnaire(actions: TileActions): Promise<void> {
  const stillHome = samePageShown();
  const reply = await selectEntityForStudentParent(storedText('StudentId') ?? '', storedText('ParentId') ?? '');
  // The parent went on to another page or tab while the check ran: its answer opens nothing over it.
  if (!stillHome()) return;
  if (!reply) return;
  if (reply.code !== 100000) {
    Toast.toast(reply.msg ? String(reply.msg) : '加载失败！');
    return;
  }
  const data: unknown = reply.data;
  if (data === null || data === undefined || typeof data !== 'object' || (Array.isArray(data) && (data.length === 0 || !data[0] || typeof data[0] !== 'object'))) {
    actions.showAlertWJDialog();
    return;
  }
  const push = (Array.isArray(data) ? data[0] : data) as Record<string, unknown>;
  SPUtil().setString('QuestionnairePushId', String(push.QuestionnairePushId ?? ''));
  SPUtil().setString('QuestionnaireId', String(push.QuestionnaireId ?? ''));
  open('WenjuanPage');
}

/** Runs the action of the tile with this label; any other label does nothing. */
export async function toPage(label: string, actions: TileActions): Promise<void> {
  if (label === '家园共育') return openClassChat();
  if (label === '老师考评') return checkQuestionnaire(actions);
  const tile = TILE_PAGES.flat().find((t) => t.label === label);
  if (tile?.page) open(tile.page);
}
