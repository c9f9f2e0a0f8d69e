// The activities feed: its record, calls, paged query and mutations, and the guard that lets only the latest
// tap act.
export {
  ACTIVITIES_PAGE_SIZE,
  activitiesFeedKey,
  deleteActivitiesService,
  fetchActivitiesPage,
  markReadService,
  nextActivitiesPage,
  useActivitiesMutations,
  useActivitiesPagination,
  type ActivitiesTarget,
} from './api';
export { activityKey, parseActivity, type Activity, type ActivityProduct } from './types';
export { useLatestTap, type TapStillCurrent } from './latestTap';
