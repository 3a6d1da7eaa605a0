export { NotFoundScreen as default } from '@/app/not-found-screen';
