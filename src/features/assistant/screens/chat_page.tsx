/*
 * Shows one conversation with the assistant as a full page: a header, then either a notice or the
 * messages over an input bar. ChatPage owns the conversation, making it in an effect and disposing
 * it on the way out, and hands it to ChatBody once it exists. ChatBody follows its changes, keeps
 * the draft and sends it; question and answer come back as messages of the conversation, each
 * drawn by Bubble. The keyboard inset both raises the page's bottom edge and removes the gap under
 * the input bar.
 */
import { useEffect, useState, type CSSProperties, type PointerEvent } from 'react';
import { Bot, SendHorizontal, X } from 'lucide-react';
import { useNotifier } from '../../../common/state/state_holders';
import { bareButton } from '../../../constants/theme';
import type { ChatConversation, ChatMessage } from '../services/chat_conversation';
import { useKeyboardInset } from './keyboard_inset';
import { translateAsWritten } from '../../../core/translations/label_text';
import { ViewportPage } from '../../../widgets/viewport_layers';
import { TextArea } from '../../../widgets/text_input';

const barBackground = '#E9EEF7';
/** The assistant proxy names no length for a question; a question of a few paragraphs is the most it answers well. */
const questionMaxLength = 2000;
/**
 * Shared by the heading, the assistant's icon and the send icon.
 */
const assistantGreen = '#00A67E';

/**
 * The parent must keep `createConversation` the same function between renders: a new one disposes
 * the running conversation and starts another.
 */
export interface ChatPageProps {
  /** A fresh conversation for this visit; null when the assistant is not set up for this build. */
  readonly createConversation: (() => ChatConversation) | null;
  /**
   * Put in place of {name} after the heading is translated, so the translation key does not depend
   * on it. Split and join insert it literally, whereas String.replace would read sequences such as
   * $& as patterns.
   */
  readonly assistantName: string;
  /** Background of the user's own bubbles. */
  readonly userColor: string;
  readonly translate: (key: string) => string;
  /** The close icon: back to the home tab. */
  readonly onClose: () => void;
}

/**
 * This text is also the translation key of the notice, so rewording it changes which translation
 * is looked up.
 */
export const unavailableText = 'The assistant is not available right now.';

export function ChatPage({
  createConversation,
  assistantName,
  userColor,
  translate,
  onClose,
}: ChatPageProps) {
  // Null until the effect has run: with a factory given, the first render shows the header alone.
  const [conversation, setConversation] = useState<ChatConversation | null>(null);
  // Where the keyboard only shrinks the visual viewport, the page ends above it.
  const keyboard = useKeyboardInset();
  // Creating the conversation here and not during render pairs each one with a cleanup. When
  // effects are replayed, or the factory changes, the old conversation is disposed before the next
  // is made.
  useEffect(() => {
    if (!createConversation) return undefined;
    const created = createConversation();
    setConversation(created);
    // Leaving the page drops the conversation and aborts the answers still streaming.
    return () => created.dispose();
  }, [createConversation]);

  return (
    <ViewportPage
      as="main"
      bottom={keyboard}
      style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: '0 16px',
          background: barBackground,
        }}
      >
        <h1 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 600, color: assistantGreen }}>
          {translate('Welcome to {name}').split('{name}').join(assistantName)}
        </h1>
        <button
          type="button"
          aria-label={translate('Close')}
          onClick={onClose}
          style={{ ...bareButton, lineHeight: 0 }}
        >
          <X size={24} color="#000" aria-hidden="true" />
        </button>
      </header>
      {createConversation === null ? (
        <p role="status" style={{ margin: 'auto', padding: 20, textAlign: 'center' }}>
          {translate(unavailableText)}
        </p>
      ) : conversation ? (
        <ChatBody
          conversation={conversation}
          userColor={userColor}
          translate={translate}
          keyboardOpen={keyboard > 0}
        />
      ) : null}
    </ViewportPage>
  );
}

/**
 * Mounted only once a conversation exists, so its hooks need no case for null. The draft is local
 * state and is lost when this unmounts.
 */
function ChatBody({
  conversation,
  userColor,
  translate,
  keyboardOpen,
}: {
  conversation: ChatConversation;
  userColor: string;
  translate: (key: string) => string;
  /**
   * True for an inset above 0; the input bar's margin then goes from 8px 20px 40px to 8px 20px
   * 0px.
   */
  keyboardOpen: boolean;
}) {
  // The messages live in the conversation and not in React state, so this subscription is what
  // redraws the list as an answer grows.
  useNotifier(conversation);
  const [draft, setDraft] = useState('');
  const messages = conversation.messages;

  const send = () => {
    const text = draft;
    // Trimming serves the test alone: a draft of two spaces is dropped, while " hi " is sent with
    // its spaces.
    if (text.trim() === '') return;
    // Cleared without waiting for the answer, so the next question can be typed while it streams;
    // `text` still holds the one being sent.
    setDraft('');
    // Not awaited, because the answer's progress shows through the conversation's messages.
    void conversation.send(text);
  };
  // A tap beside the input closes the keyboard.
  const releaseFocus = (event: PointerEvent) => {
    const focused = document.activeElement;
    // Pointer events bubble up from the text area too, so a tap on the focused input itself is
    // left out; otherwise placing the cursor would close the keyboard. The instanceof check also
    // covers an activeElement of null.
    if (focused instanceof HTMLElement && focused !== event.target && focused.tagName === 'TEXTAREA') {
      focused.blur();
    }
  };

  return (
    <div
      onPointerDown={releaseFocus}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {messages.length === 0 ? (
        <p style={{ margin: 'auto', color: '#757575' }}>{translate('No messages here yet')}</p>
      ) : (
        // Newest first in the list; the column runs bottom-up so the newest sits over the input.
        <ol
          aria-label={translateAsWritten('Messages')}
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column-reverse',
            gap: 8,
            listStyle: 'none',
            margin: 0,
            padding: '12px 16px',
          }}
        >
          {messages.map((message) => (
            <Bubble key={message.id} message={message} userColor={userColor} />
          ))}
        </ol>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          margin: `8px 20px ${keyboardOpen ? 0 : 40}px`,
          background: '#fff',
          border: '1px solid #d0d0d0',
          borderRadius: 0,
        }}
        data-testid="chat-input-bar"
      >
        <TextArea
          aria-label={translate('Ask anything')}
          placeholder={translate('Ask anything')}
          value={draft}
          maxLength={questionMaxLength}
          rows={1}
          onText={setDraft}
          style={
            {
              flex: 1,
              resize: 'none',
              border: 'none',
              outline: 'none',
              padding: '12px',
              font: 'inherit',
              maxHeight: '30vh',
              fieldSizing: 'content',
            } as CSSProperties
          }
        />
        {draft.trim() !== '' && (
          <button
            type="button"
            aria-label={translate('Send')}
            onClick={send}
            style={{ ...bareButton, padding: 10, lineHeight: 0 }}
          >
            <SendHorizontal size={24} color={assistantGreen} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Draws one message, with its author deciding the side, the colours and the icon.
 */
function Bubble({ message, userColor }: { message: ChatMessage; userColor: string }) {
  // Any author other than 'user' is drawn as the assistant.
  const mine = message.author === 'user';
  return (
    <li
      data-testid={mine ? 'user-message' : 'assistant-message'}
      style={{
        display: 'flex',
        gap: 6,
        justifyContent: mine ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
      }}
    >
      {!mine && <Bot size={22} color={assistantGreen} aria-hidden="true" />}
      {/* Answers are shown as plain text: nothing in them is read as markup. */}
      <p
        style={{
          margin: 0,
          maxWidth: '75%',
          padding: '8px 12px',
          borderRadius: 16,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          background: mine ? userColor : '#f0f2f5',
          color: mine ? '#fff' : '#000',
        }}
      >
        {message.text}
      </p>
    </li>
  );
}
