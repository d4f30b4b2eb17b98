import { json, type Route } from '../../types';

/** The key every accepted upload is given. */
export const UPLOADED_BLOB_KEY = 'k1';

/**
 * The image store. Refusals and slow answers come from the control API's overrides (status 400, a
 * delay) like every other endpoint's.
 */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/v1/uploadFile/images',
    needsSession: true,
    handler: (req) => {
      if (!req.headers['content-type']?.startsWith('multipart/form-data')) {
        return json(400, { message: 'A multipart form is required' });
      }
      if (!/Content-Disposition: form-data; name="file"; filename="[^"]+"/i.test(req.bodyText)) {
        return json(400, { message: 'The form has no file part "file"' });
      }
      return json(201, { features: [{ Uri: UPLOADED_BLOB_KEY }] });
    },
  },
];
