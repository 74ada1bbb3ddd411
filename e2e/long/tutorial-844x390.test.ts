/*
 * Plays the first hour at 844 by 390, watching the whole story.
 */
import { playFirstHour } from './tutorial';

playFirstHour(844, 390, 'watches');
