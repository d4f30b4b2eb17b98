/** The order line row's services and record maker, from the locator: checkout's and an order's ITEMS tab. */
import { roundOffFormat } from '../../constants/utils_money';
import type { ServiceType } from '../../core/di/get_it';
import { translate } from '../../core/translations/app_locale';
import { ConfigurationDictionary, ConfigurationService } from '../configuration';
import { OrderUtils, toOrderProductData, type OrderProductContext, type OrderProductData } from '../orders';
import type { OrderProductRowServices } from './checkout_services';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Collects what the line converter needs, so that the converter itself does not have to know the
 * locator.
 */
export function orderProductContextFrom(get: Get): OrderProductContext {
  const orderUtils = get(OrderUtils);
  return {
    configuration: get(ConfigurationService),
    skuCodeRule: ConfigurationDictionary.catalogueConfiguration,
    // Wrapped in an arrow so the method is still called on orderUtils; passing it bare would lose
    // its receiver.
    pieceSizeLabel: (size: string) => orderUtils.getPieceSizeLabel(size),
  };
}

export interface OrderProductRow {
  readonly services: OrderProductRowServices;
  readonly toOrderProductData: (line: Readonly<Record<string, unknown>>) => OrderProductData;
}

/**
 * Builds the context once and shares it between all the lines converted through this row, so the
 * locator is not asked again per line.
 */
export function orderProductRowFrom(get: Get): OrderProductRow {
  const context = orderProductContextFrom(get);
  return {
    services: {
      config: get(FeatureContext).config,
      // An absent key becomes the text 'null', which readers of these settings compare against,
      // rather than undefined.
      catalogue: (key) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null',
      translate: (key, args) => translate(key, args),
      roundOff: roundOffFormat,
    },
    toOrderProductData: (line) => toOrderProductData(line, context),
  };
}
