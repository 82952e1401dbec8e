export { StartScreen as default } from '@/app/startup/StartScreen';
