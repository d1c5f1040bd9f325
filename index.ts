import './src/platform/gestures';
// keeps the phone's splash up until the launch view has drawn
import './src/platform/splash';
import { startApp } from './src/root/start';

startApp();
