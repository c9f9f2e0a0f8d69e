export { HistoryScreen as default } from '@/features/activation/HistoryScreen';
