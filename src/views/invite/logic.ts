// What other views reuse of the invite without loading its sheet.
export { inviteLink, shareHosts } from './invite-links';
