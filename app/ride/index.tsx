export { WhereToPage as default } from '@/shell/later-routes';
