import { placeholder } from '@/features/shared/PlaceholderPage';

/* The library's tab pages that are not built yet. */

export const XSMMTabPage = placeholder('XSMMTabPage', '新手妈妈');
export const QZQMTabPage = placeholder('QZQMTabPage', '亲子课堂');
export const QMYYTabPage = placeholder('QMYYTabPage', '启蒙音乐');
