import { TabPlaceholderPage } from '@/features/shared/PlaceholderPage';

/** The "活动" tab. The activities page (all and joined activities) comes with the activities. */
export function NewActivePage() {
  return <TabPlaceholderPage name="NewActivePage" title="活动" />;
}

export default NewActivePage;
