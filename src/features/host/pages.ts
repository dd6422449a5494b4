// The pages, in a chunk of their own: reach them only through import() (lazyPage), or they load with the app.
export { HostScreen } from './host_screen';
export { AgencyDashboardScreen } from './agency_dashboard_screen';
export { CreatorCenterScreen } from './creator_center_screen';
