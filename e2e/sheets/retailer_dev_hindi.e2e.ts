/*
 * Runs the shared retailer sheets walk on the dev server in Hindi.
 */
import { retailerSheetsWalk } from '../support/sheets/retailer';

retailerSheetsWalk('dev', 'Hindi');
