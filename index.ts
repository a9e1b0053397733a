/*
 * Starts the app by handing over to `startApp`.
 */
import { startApp } from './src/platform/loginShellStart';

startApp();
