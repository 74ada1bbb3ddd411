/*
 * Plays the first hour at 1280 by 720, tapping the story away.
 */
import { playFirstHour } from './tutorial';

playFirstHour(1280, 720, 'skips');
