export { OperatorDashboardScreen as default } from '@/features/operator/OperatorDashboardScreen';
