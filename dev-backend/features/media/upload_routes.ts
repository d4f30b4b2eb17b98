import { json, type Route } from '../../types';

/**
 * The image store: each accepted upload gets a key of its own ("k1", "k2", … since the last reset), so
 * which picture belongs to which post can be told. Refusals and slow answers come from the control API's
 * overrides (status 400, a delay) like every other endpoint's.
 */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/v1/uploadFile/images',
    needsSession: true,
    handler: (req, { state }) => {
      if (!req.headers['content-type']?.startsWith('multipart/form-data')) {
        return json(400, { message: 'A multipart form is required' });
      }
      if (!/Content-Disposition: form-data; name="file"; filename="[^"]+"/i.test(req.bodyText)) {
        return json(400, { message: 'The form has no file part "file"' });
      }
      state.imageUploads += 1;
      return json(201, { features: [{ Uri: `k${state.imageUploads}` }] });
    },
  },
];
