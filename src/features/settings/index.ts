// What other features may use of the settings: the current farm's logo and the user's picture.
export { farmLogoProvider, farmLogoServiceProvider } from './providers/farm-logo-providers';
export { FarmLogoService } from './services/farm-logo';
export { ProfileAvatar } from './widgets/profile-avatar';
export { useFarmLogoUrl } from './widgets/use-farm-logo-url';
export { ProfilePhotoPanel } from './widgets/profile-photo-panel';
