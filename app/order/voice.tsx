import { laterScreen } from '@/shell/later-screen';

export default laterScreen('VoiceNoteScreen');
