export { HelpPage as default } from '@/shell/later-routes';
