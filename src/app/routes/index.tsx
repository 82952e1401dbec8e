export { StartRoute as default } from '@/app/startup/StartScreen';
