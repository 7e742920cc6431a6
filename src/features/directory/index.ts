/** How other features open a centre's page (in the layout the centre chose). */
export { openSchoolPage, schoolPageName } from './school-page/openSchoolPage';
