// The hub's screens and blocks, one chunk loaded when one of them is first shown.
export { OrbixHomeScreen } from './screens/orbix_home_screen';
export { NavigateToMultiCompanyCartScreen } from './screens/multi_company_cart_screen';
export { CompanyGrid, OrderByCompany, collapsedCompanies } from './widgets/company_tiles';
