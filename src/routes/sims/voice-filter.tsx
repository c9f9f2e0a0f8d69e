export { VoiceFilter as default } from '@/features/sims/VoiceFilter';
