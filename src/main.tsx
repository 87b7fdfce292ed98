/*
 * Loads the global styles, then starts the app without awaiting it.
 */
import './app/global.css';
import { main } from './app/start_up';

void main();
