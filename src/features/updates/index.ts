export { UpdateBanner, UpdateBanner as default, type UpdateBannerProps } from './UpdateBanner';
export { useUpdates, type UpdateStatus, type UpdatesValue } from './useUpdates';
