import { ScrollView } from 'react-native';

import { PageFrame, type PageProps } from './frame';

export type { PageProps };

/**
 * The one page frame: status bar, the page's ground, its header, its content, and (in log mode)
 * the "日志" button that opens the request-log sheet.
 *
 *   <Page header={<CustomHeader title="设置" />} background={Global.page_color}>
 *     ...
 *   </Page>
 */
export function Page(props: PageProps) {
  return <PageFrame {...props} ScrollBody={ScrollView} />;
}
