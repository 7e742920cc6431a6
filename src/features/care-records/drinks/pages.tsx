import { kindPage } from '../frame/ClassRecordPage';
import { DrinkRecordPage } from './DrinkRecordPage';
import { MILK, WATER } from './kinds';

/** The drink pages by name, as the route table opens them. */
export const NewDrinkWaterPage = kindPage(DrinkRecordPage, WATER, 'NewDrinkWaterPage');
export const NewDrinkMilkPage = kindPage(DrinkRecordPage, MILK, 'NewDrinkMilkPage');
