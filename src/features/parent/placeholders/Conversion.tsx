import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

export interface ConversionParams {
  /** "group_" and the group id for a class group. */
  conversationID: string;
  groupID: string;
  title: string;
}

/** The chat page of one conversation, titled with the group's name. */
export function ConversionRoute({ route }: { route: { params?: Partial<ConversionParams> } }) {
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  return <PlaceholderPage name="Conversion" title={title} />;
}
