export { VoiceNotePage as default } from '@/shell/later-routes';
