// Drawn by both tab groups: the build puts the screen into a group of its own that only these routes load.
export { StoreScreen as default } from '@/features/store/StoreScreen';
