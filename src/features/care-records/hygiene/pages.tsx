import { kindPage } from '../frame/ClassRecordPage';
import { HygienePage } from './HygienePage';
import { BATH, CLOTHES, DIAPER, STOOL, URINE } from './kinds';

/** The hygiene pages by name, as the route table opens them: diaper changes, stools, urine, baths and changes of clothes. */
export const NewNiaobuPage = kindPage(HygienePage, DIAPER, 'NewNiaobuPage');
export const NewDabianPage = kindPage(HygienePage, STOOL, 'NewDabianPage');
export const NewXiaobianPage = kindPage(HygienePage, URINE, 'NewXiaobianPage');
export const NewXizaoPage = kindPage(HygienePage, BATH, 'NewXizaoPage');
export const NewYifuPage = kindPage(HygienePage, CLOTHES, 'NewYifuPage');
