import { defineSlot } from '../../common/slots';

/** The cart tab of the multi-company edition (every company's cart), which that edition fills. */
export const multiCompanyCartSlot = defineSlot('cartScreen.multiCompany');
