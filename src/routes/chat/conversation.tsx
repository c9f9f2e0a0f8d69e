export { ConversationScreen as default } from '@/features/chatEntry/ConversationScreen';
