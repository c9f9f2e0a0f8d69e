export { ChatLayout as default } from '@/features/chatEntry/ChatLayout';
