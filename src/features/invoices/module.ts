import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { InvoiceProvider } from './provider/invoice_provider';
import { InvoiceServices } from './services/invoice_services';
import { fills, screens } from './screens';
import { invoiceProviderFor, invoiceServicesFor } from './wiring';

/** Invoices: the list with its cards and filters, the invoice summary with its transactions, and the raw sales of a day range. */
export const invoicesModule = {
  name: 'invoices',
  registrations: [
    singleton(InvoiceServices, (get) => invoiceServicesFor(get, 'app'), ['app']),
    singleton(InvoiceServices, (get) => invoiceServicesFor(get, 'web'), ['web']),
  ],
  holders: [{ type: InvoiceProvider, build: invoiceProviderFor }],
  screens,
  fills,
} satisfies FeatureModule;
