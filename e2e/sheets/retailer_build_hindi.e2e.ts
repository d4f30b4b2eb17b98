/*
 * Runs the shared retailer sheets walk on the build server in Hindi.
 */
import { retailerSheetsWalk } from '../support/sheets/retailer';

retailerSheetsWalk('build', 'Hindi');
