export { ActivityPage as default } from '@/shell/later-routes';
