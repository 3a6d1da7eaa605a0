export { OrderScreen as default } from '@/features/order/ui/order-screen';
