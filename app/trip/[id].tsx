export { LiveJobPage as default } from '@/shell/later-routes';
