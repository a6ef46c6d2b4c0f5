export { Settings, type SettingsRecord } from './settings';
