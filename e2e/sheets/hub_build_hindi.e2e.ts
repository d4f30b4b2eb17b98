/*
 * Runs the shared hub sheets walk on the build server in Hindi.
 */
import { hubSheetsWalk } from '../support/sheets/hub';

hubSheetsWalk('build', 'Hindi');
