export { CodePage as default } from '@/shell/later-routes';
