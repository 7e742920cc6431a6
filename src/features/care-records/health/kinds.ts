import { PHYSICAL_TYPE } from '@/api/endpoints/careRecords';

/**
 * The three health checks share one page; what differs between them is data: the kind the
 * server files the record under, the titles and the log text of the saves.
 */
export interface HealthKind {
  /** `PhysicalType` of the load (a number) and, as text, of every saved record. */
  physicalType: 0 | 2 | 3;
  /** The route name, also the page's test id. */
  page: 'NewChenjianPage' | 'NewWujianPage' | 'NewWanjianPage';
  /** Header title. */
  title: string;
  /** Title of the batch sheet. */
  batchTitle: string;
  /** Log text of the save bar, the batch sheet and the record sheet. */
  logText: string;
}

export const MORNING: HealthKind = {
  physicalType: PHYSICAL_TYPE.morning,
  page: 'NewChenjianPage',
  title: '考勤晨检',
  batchTitle: '批量录入考勤晨检',
  logText: '晨检录入',
};

export const NOON: HealthKind = {
  physicalType: PHYSICAL_TYPE.noon,
  page: 'NewWujianPage',
  title: '考勤午检',
  batchTitle: '批量录入考勤午检',
  logText: '午检录入',
};

export const EVENING: HealthKind = {
  physicalType: PHYSICAL_TYPE.evening,
  page: 'NewWanjianPage',
  title: '考勤晚检',
  batchTitle: '批量录入考勤晚检',
  logText: '晚检录入',
};

export const HEALTH_KINDS: readonly HealthKind[] = [MORNING, NOON, EVENING];
