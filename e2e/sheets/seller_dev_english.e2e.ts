/*
 * Runs the shared seller sheets walk on the dev server in English.
 */
import { sellerSheetsWalk } from '../support/sheets/seller';

sellerSheetsWalk('dev', 'English');
