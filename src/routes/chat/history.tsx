export { ChatHistoryScreen as default } from '@/features/chatEntry/ChatHistoryScreen';
