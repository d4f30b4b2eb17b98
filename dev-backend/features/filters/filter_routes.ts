import { isPlainObject, json, type Route } from '../../types';

/**
 * The tab filter rows: one combination of category, sub-category, brand and piece size per row, taken from
 * the product fixture so every offered value is on some catalogue line. A row's brand entry lists the brand
 * and the lines' item description, which the sales rep's brand level offers. The last rows are for the chained
 * filters: a brand list, a piece-size list, and a brand ("Hillcrest") that no catalogue line carries.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/products/v1/filter',
    needsSession: true,
    handler: (req, { fixtures }) => {
      if (req.query['domainName'] !== 'filters' || req.query['domainType'] !== 'tab') {
        return json(400, { message: 'Expected domainName=filters&domainType=tab' });
      }
      const fixture = fixtures.read('product_filters');
      const features = isPlainObject(fixture) ? fixture['features'] : undefined;
      return json(200, { features: Array.isArray(features) ? features : [] });
    },
  },
];
