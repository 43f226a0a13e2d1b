/*
 * Registers the shared accessibility walk for the dark colour mode.
 */
import { checkEveryScreenIn } from './accessibility';
import { startSession } from './session';

startSession();

checkEveryScreenIn('dark');
