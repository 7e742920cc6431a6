import { placeholder } from '@/features/shared/PlaceholderPage';

/* Pages that the visitor home and the Me tab open, built by later work. */

export const QingmiaoPage = placeholder('QingmiaoPage', '晴苗驿站');
export const QingmiaoMessageList = placeholder('QingmiaoMessageList', '预约通知');
export const NewNurseryArtclePage = placeholder('NewNurseryArtclePage', '托育动态');
export const NewNurseyArtPage = placeholder('NewNurseyArtPage', '专栏文章');
export const SystemManagerPage = placeholder('SystemManagerPage', '系统介绍');
export const NewMySchoolPage = placeholder('NewMySchoolPage', '园区认领');
