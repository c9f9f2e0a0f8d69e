export { NewConversationScreen as default } from '@/features/chatEntry/NewConversationScreen';
