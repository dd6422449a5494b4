// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { ProfileScreen } from './profile_screen';
export { ProfileDetailsScreen } from './profile_details';
export { FollowListScreen } from './follow_list_screen';
export { LikesScreen } from './likes_screen';
export { VisitorsScreen } from './visitors_screen';
export { showProfileCardSheet, ProfileCard } from './profile_card';
