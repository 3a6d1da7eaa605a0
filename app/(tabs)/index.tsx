export { HomePage as default } from '@/shell/later-routes';
