import { Bus } from './Bus';

export const eventBus = new Bus('eventBus');
export const eventBusTeacher = new Bus('eventBusTeacher');
export const eventBusIM = new Bus('eventBusIM');

export { Bus, useBusEvent } from './Bus';
export * as TeacherEvents from './teacherEvents';
export * as IMEvents from './imEvents';
export * from './events';
