import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UserRound } from 'lucide-react';
import { useNotifier } from '../../../../common/state/state_holders';
import { GlobalVariables } from '../../../../core/global_variables';
import { useTranslate } from '../../../../core/translations/app_locale';
import type { HomeScreenProvider } from '../../provider/home_screen_provider';

/** Pixels a second the text scrolls, and the gap between its repeats. */
const speed = 35;
const gap = 20;

const keyframes =
  '@keyframes ds-absent-marquee { from { transform: translateX(0) } to { transform: translateX(-50%) } }';

/** One line that scrolls from right to left without end: the text twice, moved by one text and gap. */
function Marquee({ text, width }: { text: string; width: number }) {
  const track = useRef<HTMLDivElement>(null);
  // One run moves by one copy of the text and its gap, measured once drawn, so every line keeps the speed.
  const [seconds, setSeconds] = useState(Math.max(1, (text.length * 7 + gap) / speed));
  useLayoutEffect(() => {
    const copyWidth = (track.current?.scrollWidth ?? 0) / 2;
    if (copyWidth > 0) setSeconds(copyWidth / speed);
  }, [text]);
  const copy = (hidden: boolean) => (
    <span aria-hidden={hidden || undefined} style={{ paddingRight: gap, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
  return (
    <div style={{ width, overflow: 'hidden' }}>
      <style>{keyframes}</style>
      <div
        ref={track}
        style={{
          display: 'inline-flex',
          animation: `ds-absent-marquee ${seconds}s linear infinite`,
          color: '#000',
          fontSize: 12,
          fontWeight: 600,
          fontFamily: "Poppins, 'Noto Sans Devanagari Variable', sans-serif",
        }}
      >
        {copy(false)}
        {copy(true)}
      </div>
    </div>
  );
}

/**
 * The absent-salesman strip of the retailer home: asks once, after it is first drawn, for the reminder
 * line of the home state holder, and shows it while it is not empty.
 */
export function DSabsent({ home }: { home: HomeScreenProvider }) {
  useNotifier(home);
  // The line's call to order is in the language shown: drawn again when it changes.
  useTranslate();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void home.setLastOrderData();
  }, [home]);
  if (home.lastOrderText === '') return null;
  return (
    <div
      role="status"
      style={{
        height: `${GlobalVariables.deviceHeight * 0.04}px`,
        margin: '0 10px 10px',
        background: '#F4E2E4',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 6px',
        overflow: 'hidden',
      }}
    >
      <UserRound size={17} color="#D84C59" aria-hidden="true" />
      <Marquee text={home.lastOrderText} width={GlobalVariables.deviceWidth * 0.8} />
    </div>
  );
}
