export { OperatorConversationScreen as default } from '@/features/operator/OperatorConversationScreen';
