import { parseJson, text, type Route } from '../../types';

/** Incoming-webhook stand-in for chat alerts: answers as the chat service does, in plain text. */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/hooks/chat/*',
    handler: (req, { state }) => {
      const body = parseJson(req.bodyText);
      if (body === undefined) return text(400, 'invalid_payload');
      state.chatMessages.push({ hook: req.params['*'] ?? '', body });
      return text(200, 'ok');
    },
  },
];
