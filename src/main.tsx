/*
 * Loads the fonts module, then starts the app in the root element.
 */
import './ui/fonts.ts';
import { startApp } from './app/startup.tsx';

void startApp(document.getElementById('root')!);
