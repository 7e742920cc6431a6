/*
 * Connects the general post form to one activity: the id travels in the form's extra fields, the
 * title becomes its topic, and a finished post hands '发布' to the page-result callback. The route
 * wrapper turns params that are missing or not strings into ''.
 */
import { usePageResult } from '@/core/openPageForResult';
import { PostForm } from '@/features/content/activity/PostForm';
import type { NewActiveMMFXAddPageParams } from '@/core/routes/params';

export type { NewActiveMMFXAddPageParams };

/** A parent's post about one activity; closes with "发布" once posted. */
export function NewActiveMMFXAddPage({ activityLinkId, activityTitle }: NewActiveMMFXAddPageParams) {
  const done = usePageResult<string>();
  return <PostForm extra={{ activityLinkId }} topic={activityTitle} onPosted={() => done('发布')} />;
}

export function NewActiveMMFXAddPageRoute({ route }: { route: { params?: Partial<NewActiveMMFXAddPageParams> } }) {
  const p = route.params ?? {};
  return <NewActiveMMFXAddPage activityLinkId={typeof p.activityLinkId === 'string' ? p.activityLinkId : ''} activityTitle={typeof p.activityTitle === 'string' ? p.activityTitle : ''} />;
}
