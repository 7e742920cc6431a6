/** What other features use of the principal's pages: the invite address. */
export { inviteAddress } from './enrolment/hub';
