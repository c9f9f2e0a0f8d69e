export { OperatorLayout as default } from '@/features/operator/OperatorLayout';
