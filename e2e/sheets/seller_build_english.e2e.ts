/*
 * Runs the shared seller sheets walk on the build server in English.
 */
import { sellerSheetsWalk } from '../support/sheets/seller';

sellerSheetsWalk('build', 'English');
