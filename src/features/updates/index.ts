export { UpdateBanner, UpdateBanner as default } from './OnDemandUpdateBanner';
export type { UpdateBannerProps } from './UpdateBanner';
export { useUpdates, type UpdateStatus, type UpdatesValue } from './useUpdates';
