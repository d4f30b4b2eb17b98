/*
 * Runs the shared hub sheets walk on the dev server in Hindi.
 */
import { hubSheetsWalk } from '../support/sheets/hub';

hubSheetsWalk('dev', 'Hindi');
