export { LocationPage as default } from '@/shell/later-routes';
