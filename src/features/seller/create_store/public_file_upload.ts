import type { CameraDevice, Clock } from '../../../core/platform';
import { fetchSameOrigin } from '../../../core/network/same_origin_fetch';
import { photoFileName } from '../../../core/platform';
import type { AuthStateONDC } from '../../../core/network_ondc/auth_state_ondc';
import type { RaveloHttpClient } from '../../../core/network_ondc/http_client';
import { ONDCPaths } from '../../../core/network_ondc/ondc_urls';
import { withTimeOut } from '../../../core/time_out';

export const publicUploadTimeOutMs = 60_000;

function urlOf(text: string): string {
  try {
    const body = JSON.parse(text) as unknown;
    const url = (body as { url?: unknown } | null)?.url;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}

/**
 * Uploads a picked picture to the seller network's public files and answers its address; "" when the
 * back end refused it, answered without one, or did not answer within a minute. The picture is read from
 * its in-memory handle here; its local path never leaves the device.
 */
export class PublicFileUpload {
  constructor(
    private readonly authState: AuthStateONDC,
    private readonly http: RaveloHttpClient,
    private readonly device: CameraDevice,
    private readonly clock: Clock,
  ) {}

  async upload(handle: string): Promise<string> {
    const url = this.authState.getBaseUrl(ONDCPaths.publicFiles) + ONDCPaths.publicFiles;
    try {
      const picture = await this.device.readPhoto(handle);
      const form = new FormData();
      form.append('type', 'image');
      form.append('file', new Blob([picture], { type: 'application/octet-stream' }), photoFileName(handle));
      const headers = await this.authState.getAuthHeader(url);
      // The form writes its own multipart type with the boundary.
      delete headers['Content-Type'];
      return await withTimeOut(
        this.clock,
        publicUploadTimeOutMs,
        async (signal) => {
          const answer = await fetchSameOrigin(this.http.fetch, url, {
            method: 'POST',
            headers,
            body: form,
            signal,
          });
          const text = await answer.text();
          return answer.status >= 200 && answer.status <= 299 ? urlOf(text) : '';
        },
        () => '',
      );
    } catch {
      return '';
    }
  }
}
