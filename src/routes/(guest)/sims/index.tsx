// Drawn by both tab groups: the build puts the screen into a group of its own that only these routes load.
export { GuestSimsTabIndex as default } from '@/features/sims/SimsTabIndex';
