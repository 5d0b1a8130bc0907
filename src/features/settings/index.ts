// What other features may use of the settings: the current farm's logo.
export { farmLogoProvider } from './services/farm-logo';
// The settings sections the interim settings page shows.
export { hasSettingsSection, SettingsSections } from './screens/settings-sections';
