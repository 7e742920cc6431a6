import { kindPage } from '../frame/ClassRecordPage';
import { HealthCheckPage } from './HealthCheckPage';
import { EVENING, MORNING, NOON } from './kinds';

/** The health-check pages by name, as the route table opens them: the morning, noon and evening checks. */
export const NewChenjianPage = kindPage(HealthCheckPage, MORNING, 'NewChenjianPage');
export const NewWujianPage = kindPage(HealthCheckPage, NOON, 'NewWujianPage');
export const NewWanjianPage = kindPage(HealthCheckPage, EVENING, 'NewWanjianPage');
