/*
 * Maps the ChatPage screen to the chat route, whose code loads through a dynamic import.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const ChatRoute = lazyScreen(async () => (await import('./chat_route')).ChatRoute);

export const screens: ScreenTable = {
  ChatPage: () => <ChatRoute />,
};
