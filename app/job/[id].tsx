export { JobDetailsPage as default } from '@/shell/later-routes';
