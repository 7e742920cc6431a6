import { TabPlaceholderPage } from '@/features/shared/PlaceholderPage';

/** The "生态圈" tab. The visitor home (banner, service tiles, centres near the device, news) comes with the visitor home. */
export function VisitorPage() {
  return <TabPlaceholderPage name="VisitorPage" title="生态圈" />;
}

export default VisitorPage;
