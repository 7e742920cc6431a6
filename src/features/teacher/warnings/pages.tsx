import { WarmListPage, type WarmListParams, type WarmMember } from './WarmListPage';

type Props = { route: { params?: Partial<WarmListParams> } };

const member = (topColor: string, firstLabel: string, row: WarmMember['row']): WarmMember => ({ topColor, firstLabel, row });

const KQ = member('#C5FFF9', '考勤警示管理列表', 'photoWithTime');
const JK = member('#FFDFC6', '健康警示管理列表', 'photo');
const ZT = member('#FFDFC6', '嘱托警示管理列表', 'photo');
const QX = member('#C7CAFF', '情绪警示管理列表', 'photo');
const ENR = member('#E9D6FF', '环境警示管理列表', 'sensor');

/** The attendance warnings (a photo row with the time). */
export const KQWarmPage = ({ route }: Props) => <WarmListPage params={route.params} member={KQ} />;
/** The health warnings. */
export const JKWarmPage = ({ route }: Props) => <WarmListPage params={route.params} member={JK} />;
/** The entrust warnings. */
export const ZTWarmPage = ({ route }: Props) => <WarmListPage params={route.params} member={ZT} />;
/** The emotion warnings. */
export const QXWarmPage = ({ route }: Props) => <WarmListPage params={route.params} member={QX} />;
/** The environment warnings (a sensor row with its value and unit). */
export const EnrWarmPage = ({ route }: Props) => <WarmListPage params={route.params} member={ENR} />;
