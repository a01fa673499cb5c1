import { createElement } from 'react';
import { ChatPage as ChatScreen } from './ChatPage';

// The chat's page, in a chunk of its own.
export function ChatPage() {
  return createElement(ChatScreen);
}
