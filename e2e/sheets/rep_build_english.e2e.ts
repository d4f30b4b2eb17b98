/*
 * Runs the shared rep sheets walk on the build server in English.
 */
import { repSheetsWalk } from '../support/sheets/rep';

repSheetsWalk('build', 'English');
