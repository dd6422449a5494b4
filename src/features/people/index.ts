// What other code needs at start: the routes and the detail labels. The pages are in ./pages, which comes in a chunk of its own.
export { peopleRoutes, profileLocation, followListLocation, likesLocation, visitorsLocation, type FollowTab } from './routes';
export { goalKeys, goalLabel, religionKeys, religionLabel } from './details_labels';
