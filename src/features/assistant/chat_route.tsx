/*
 * Connects the chat page to the app: it takes the assistant service from the container, passes
 * null instead of a conversation factory while the service is unavailable, and turns closing into
 * navigation to the home screen.
 */
import { useCallback } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { settings } from '../../core/settings';
import { translate } from '../../core/translations/app_locale';
import { ChatPage } from './screens/chat_page';
import { AssistantService } from './services/assistant_service';
import type { ChatConversation } from './services/chat_conversation';

export function ChatRoute() {
  const shell = useAppShell();
  const service = getIt.get(AssistantService);
  // ChatPage starts a conversation whenever this function's identity changes, so without the memo
  // each render here would replace the running one.
  const create = useCallback((): ChatConversation => service.newConversation()!, [service]);
  return (
    <ChatPage
      createConversation={service.available ? create : null}
      assistantName={settings().assistantName}
      userColor={GlobalVariables.primaryColor.toCss()}
      translate={(key) => translate(key)}
      onClose={() => void shell.navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } })}
    />
  );
}
