/*
 * Runs the shared rep sheets walk on the dev server in English.
 */
import { repSheetsWalk } from '../support/sheets/rep';

repSheetsWalk('dev', 'English');
