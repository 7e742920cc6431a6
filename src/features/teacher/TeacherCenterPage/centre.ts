import type { ImageName } from '@/ui/images';

/** The posts that reach the school's wallet and bills. */
const PRINCIPAL_POSTS = new Set(['园长', '副园长']);

export function isPrincipal(post: unknown): boolean {
  return typeof post === 'string' && PRINCIPAL_POSTS.has(post);
}

export type CentrePage = 'MyAccountPage' | 'MyBillPage' | 'MyMessagePage' | 'BroastPage';

export interface CentreRow {
  label: string;
  icon: ImageName;
  page: CentrePage;
  /** Whether the centre reads the login keys again when the page returns. */
  reloadOnReturn: boolean;
}

const ROWS: readonly (CentreRow & { principalOnly: boolean })[] = [
  { label: '资金账户', icon: 'images/teacher_my_icon2.png', page: 'MyAccountPage', reloadOnReturn: true, principalOnly: true },
  { label: '园区账单', icon: 'images/teacher_my_icon3.png', page: 'MyBillPage', reloadOnReturn: true, principalOnly: true },
  { label: '个人资料', icon: 'images/teacher_my_icon4.png', page: 'MyMessagePage', reloadOnReturn: true, principalOnly: false },
  { label: '语音播报', icon: 'images/teacher_my_icon5.png', page: 'BroastPage', reloadOnReturn: false, principalOnly: false },
];

/** The entry rows of the centre, in order; the wallet and bills only for a principal. */
export function centreRows(principal: boolean): CentreRow[] {
  return ROWS.filter((r) => principal || !r.principalOnly).map(({ principalOnly, ...row }) => {
    void principalOnly;
    return row;
  });
}

/** The name line: "家长" when no name was stored at all; a stored empty name stays empty. */
export function displayName(name: unknown): string {
  if (name === undefined || name === null) return '家长';
  return typeof name === 'string' ? name : String(name);
}
