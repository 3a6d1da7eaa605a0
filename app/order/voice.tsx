export { VoiceNoteScreen as default } from '@/features/order/ui/voice-note-screen';
