export { ProfileScreen } from './ProfileScreen';
export { PROFILE_MENU, type ProfileMenuRow } from './profileMenu';
