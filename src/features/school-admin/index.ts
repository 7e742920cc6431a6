/** What other features use of the principal's pages: the invite address and the search box. */
export { inviteAddress } from './enrolment/hub';
export { SearchBox } from './shared/SearchBox';
