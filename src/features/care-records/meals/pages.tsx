import { kindPage } from '../frame/ClassRecordPage';
import { BREAKFAST, DINNER, FRUIT, LUNCH, SNACK } from './kinds';
import { MealRecordPage } from './MealRecordPage';

/** The meal pages by name, as the route table opens them. */
export const NewZaodianPage = kindPage(MealRecordPage, BREAKFAST, 'NewZaodianPage');
export const NewShuiguoPage = kindPage(MealRecordPage, FRUIT, 'NewShuiguoPage');
export const NewWucanPage = kindPage(MealRecordPage, LUNCH, 'NewWucanPage');
export const NewXiawudianPage = kindPage(MealRecordPage, SNACK, 'NewXiawudianPage');
export const NewWancanPage = kindPage(MealRecordPage, DINNER, 'NewWancanPage');
