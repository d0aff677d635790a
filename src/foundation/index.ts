export { BuildSettings, type CloudBackend } from './build-settings';
