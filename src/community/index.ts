/**
 * Community: the pages a signed-in rider uses to take part, standing on the accounts and the network:
 * the profile and its editing, contributor requests, notifications, and the transport types' administration.
 */
export { AvatarBadgeButton } from './notifications/avatar-badge-button';
export { NotificationsPage } from './notifications/notifications-page';
export { ContributorRequestPage } from './requests/contributor-request-page';
export { ProfilePage } from './profile/profile-page';
export { EditProfilePage } from './profile/edit-profile-page';
export { TransportTypesPage } from './types/transport-types-page';
export { TransportTypeAddPage } from './types/transport-type-form-page';
