export { RootLayout as default } from '@/features/frame/RootLayout';
