// The invite sheet: share the app or copy its link. Its own family, so that
// the first screen's script, which holds the sheets, leaves it out.
export { showInvite } from './invite';
