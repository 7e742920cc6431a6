import { TabPlaceholderPage } from '@/features/shared/PlaceholderPage';

/** The "商城" tab. The store page comes with the school directory. */
export function NewStorePage() {
  return <TabPlaceholderPage name="NewStorePage" title="商城" />;
}

export default NewStorePage;
