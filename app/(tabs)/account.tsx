export { AccountPage as default } from '@/shell/later-routes';
