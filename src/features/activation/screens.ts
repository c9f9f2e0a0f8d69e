// The activation service's two screens, for the SIMs tab and its stack to load.
export { ActivateAppsScreen } from './ActivateAppsScreen';
export { HistoryScreen } from './HistoryScreen';
