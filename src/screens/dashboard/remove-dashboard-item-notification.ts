export { RemoveDashboardItemNotification } from '../../config/dashboard';
