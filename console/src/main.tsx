/*
 * Starts the console: builds its data source and alert sound once, at load, and hands both to the
 * React tree as dependencies.
 */
import './console.css';

import { createRoot } from 'react-dom/client';

import { firebaseConsoleData } from './data/firebase-console-data';
import { consoleSettings } from './settings';
import { webAudioAlertSound } from './ui/alert-sound';
import { ConsoleApp } from './ui/console-app';

const deps = { data: firebaseConsoleData(consoleSettings), sound: webAudioAlertSound() };
createRoot(document.getElementById('root')!).render(<ConsoleApp deps={deps} />);
