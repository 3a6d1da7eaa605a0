export { NamePage as default } from '@/shell/later-routes';
