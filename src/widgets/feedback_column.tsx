/*
 * Draws one label with two thumb buttons and records the press in a map that belongs to the
 * caller. A press writes '1' or '0' into that map in place, which redraws nothing by itself, so
 * the component also keeps the choice in its own state to colour the thumbs. The label doubles as
 * the map key: two rows with the same label would overwrite each other's answer.
 */
import { ThumbsDown, ThumbsUp } from 'lucide-react';
import { useState } from 'react';
import { translate } from '../core/translations/app_locale';

const idle = '#7e7f7f';

/**
 * One rating row: the label and a thumb up ("1") and down ("0") that write the caller's answer map under
 * the label, which is already translated.
 */
export function FeedbackColumn({ answers, label }: { answers: Map<string, string>; label: string }) {
  // Null until the first press; from then on one thumb is always chosen, as pressing it again does
  // not clear it.
  const [choice, setChoice] = useState<'up' | 'down' | null>(null);
  const choose = (up: boolean) => {
    answers.set(label, up ? '1' : '0');
    setChoice(up ? 'up' : 'down');
  };
  const thumb = { border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '4px 0',
        borderBottom: '1.5px solid #eaeaea',
      }}
    >
      <span>{label}</span>
      <span>
        <button
          type="button"
          aria-label={translate('{name} up', { name: label })}
          aria-pressed={choice === 'up'}
          onClick={() => choose(true)}
          style={thumb}
        >
          <ThumbsUp size={32} color={choice === 'up' ? '#31c2b1' : idle} aria-hidden />
        </button>
        <button
          type="button"
          aria-label={translate('{name} down', { name: label })}
          aria-pressed={choice === 'down'}
          onClick={() => choose(false)}
          style={thumb}
        >
          <ThumbsDown size={32} color={choice === 'down' ? '#d84c5a' : idle} aria-hidden />
        </button>
      </span>
    </div>
  );
}
