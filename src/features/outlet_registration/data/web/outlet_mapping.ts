/** The browser build's location row in "outletMappingBox": state, city and district of one location. */
export interface OutletMapping {
  readonly id: number;
  readonly state: string;
  readonly city: string;
  readonly district: string;
}

export const outletMappingBoxName = 'outletMappingBox';
