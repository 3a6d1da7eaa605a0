export { HelpScreen as default } from '@/features/help/ui/help-screen';
