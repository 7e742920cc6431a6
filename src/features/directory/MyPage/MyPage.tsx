import { TabPlaceholderPage } from '@/features/shared/PlaceholderPage';

/** The "我的" tab. The Me tab (counts, messages, claimed centres, settings, role switch) comes with the Me tab. */
export function MyPage() {
  return <TabPlaceholderPage name="MyPage" title="我的" />;
}

export default MyPage;
