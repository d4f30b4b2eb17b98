import type { NetworkResponse } from '../../../core/network/network_response';
import type { OutletMappingRepository } from '../repository/outlet_mapping_repository';
import { OutletMappingScreenKind, type OutletMappingBody } from '../models/outlet_mapping_ui';

export const newOutletPath = '/outletDetails';
export const updateOutletPath = '/outletDetails/update';
export const outletMappingChannelCodeKey = 'outletMappingChannelCode';

export interface OutletMappingSender {
  post(path: string, body: string): Promise<NetworkResponse>;
  put(path: string, body: string): Promise<NetworkResponse>;
}

/** The registration form's data: the stored choices, the channel code of a sub-channel, and sending. */
export class OutletMappingService {
  constructor(
    private readonly network: OutletMappingSender,
    private readonly repository: OutletMappingRepository,
    private readonly config: (key: string) => string,
  ) {}

  getNewOutletMappingData() {
    return this.repository.getNewOutletMappingData();
  }

  getProvinceList(): string[] {
    return this.repository.getProvinceList();
  }

  getChannels() {
    return this.repository.getChannels();
  }

  getDistrictList(province: string): string[] {
    return this.repository.getDistrictList(province);
  }

  getSubChannel(channel: string): string {
    return this.repository.getSubChannel(channel);
  }

  /** The configured code of a sub-channel; "" when none is configured. A text that is not JSON throws. */
  getOutletCodeFromSubChannel(subChannel: string): string {
    const configured = this.config(outletMappingChannelCodeKey);
    if (configured === 'null') return '';
    const decoded: unknown = JSON.parse(configured);
    const first: unknown = Array.isArray(decoded) ? decoded[0] : undefined;
    if (typeof first !== 'object' || first === null || Array.isArray(first)) return '';
    const code = (first as Record<string, unknown>)[subChannel];
    return typeof code === 'string' ? code : '';
  }

  /**
   * A correction goes out as a PUT, a new outlet as a POST; in the sales-rep mode both are kept in the
   * offline queue first and answered 102.
   */
  sendOutletInfo(body: OutletMappingBody, kind?: OutletMappingScreenKind): Promise<NetworkResponse> {
    const text = JSON.stringify(body);
    if (kind === OutletMappingScreenKind.Reversed || kind === OutletMappingScreenKind.Existing) {
      return this.network.put(updateOutletPath, text);
    }
    return this.network.post(newOutletPath, text);
  }
}
