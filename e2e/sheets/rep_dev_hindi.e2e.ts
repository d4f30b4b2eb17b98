/*
 * Runs the shared rep sheets walk on the dev server in Hindi.
 */
import { repSheetsWalk } from '../support/sheets/rep';

repSheetsWalk('dev', 'Hindi');
