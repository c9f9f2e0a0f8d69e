export { ChatTabLayout as default } from '@/features/chat/ChatTabLayout';
