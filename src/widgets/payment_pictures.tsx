/**
 * The payment screens' pictures and animations, drawn by the app itself: the bill-payment mark, the
 * hourglass of a payment in process, the tick and cross of a result and the UPI mark of the UPI row.
 * Each is one SVG with its motion in CSS, so nothing is downloaded and a reduced-motion setting stills it.
 */
import type { CSSProperties } from 'react';

const keyframes = `
@keyframes pay-draw-32 { from { stroke-dashoffset: 32px; } }
@keyframes pay-draw-23 { from { stroke-dashoffset: 23px; } }
@keyframes pay-pop { 0% { transform: scale(0.6); opacity: 0; } 70% { transform: scale(1.06); opacity: 1; } 100% { transform: scale(1); } }
@keyframes pay-turn { 0%, 80% { transform: rotate(0deg); } 100% { transform: rotate(180deg); } }
@keyframes pay-sand-top { 0% { transform: scaleY(1); } 80%, 100% { transform: scaleY(0); } }
@keyframes pay-sand-bottom { 0% { transform: scaleY(0); } 80%, 100% { transform: scaleY(1); } }
@keyframes pay-stream { 0%, 80% { opacity: 1; } 81%, 100% { opacity: 0; } }
@keyframes pay-chevron { 0%, 100% { opacity: 0.25; } 50% { opacity: 1; } }
@media (prefers-reduced-motion: reduce) { .pay-motion, .pay-motion * { animation: none !important; } }
`;

function Motion() {
  return <style>{keyframes}</style>;
}

/** A stroke drawn from its start; at rest (and with motion reduced) it stands whole. */
const drawn = (length: 32 | 23, delay: number, duration = 0.4): CSSProperties => ({
  strokeDasharray: length,
  strokeDashoffset: 0,
  animation: `pay-draw-${length} ${duration}s ease-out ${delay}s backwards`,
});

interface PictureProps {
  readonly size: number;
  /** Names the picture for assistive technology; without it the picture is decoration. */
  readonly label?: string;
}

const named = (label: string | undefined) =>
  label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };

/** A bill with a rupee sign on an orange and blue tile: the app's mark for paying bills. */
export function BillPaymentMark({ size, label }: PictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" {...named(label)}>
      <rect x="2" y="2" width="44" height="44" rx="10" fill="#1F4E9C" />
      <path d="M2 30 L46 18 V36 a10 10 0 0 1 -10 10 H12 a10 10 0 0 1 -10 -10 Z" fill="#F28C28" />
      <path d="M15 9 h18 v28 l-3 -2 -3 2 -3 -2 -3 2 -3 -2 -3 2 Z" fill="#fff" />
      <path
        d="M19 15 h10 M19 19 h10 M22 15 c5 0 5 8 0 8 h-3 l7 7"
        fill="none"
        stroke="#1F4E9C"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An hourglass whose sand runs down, then turns over, again and again. */
export function HourglassAnimation({ size, label }: PictureProps) {
  const cycle = '2.4s ease-in-out infinite';
  const glass = '#5C5C5C';
  const sand = '#FACE3A';
  return (
    <svg className="pay-motion" width={size} height={size} viewBox="0 0 48 48" {...named(label)}>
      <Motion />
      <g style={{ transformOrigin: '24px 24px', animation: `pay-turn ${cycle}` }}>
        <path
          d="M14 6 h20 M14 42 h20 M16 6 c0 10 7 12 7 18 c0 6 -7 8 -7 18 M32 6 c0 10 -7 12 -7 18 c0 6 7 8 7 18"
          fill="none"
          stroke={glass}
          strokeWidth="2.5"
          strokeLinecap="round"
        />
        <path
          d="M18 10 h12 c-1 6 -5 9 -6 12 c-1 -3 -5 -6 -6 -12 Z"
          fill={sand}
          style={{ transformOrigin: '24px 22px', animation: `pay-sand-top ${cycle}` }}
        />
        <rect
          x="23.2"
          y="22"
          width="1.6"
          height="16"
          fill={sand}
          style={{ animation: `pay-stream ${cycle}` }}
        />
        <path
          d="M17 39 c1 -5 5 -7 7 -8 c2 1 6 3 7 8 Z"
          fill={sand}
          style={{ transformOrigin: '24px 39px', animation: `pay-sand-bottom ${cycle}` }}
        />
      </g>
    </svg>
  );
}

/** A green ring that pops in and a tick drawn into it: a payment that went through. */
export function SuccessTickAnimation({ size, label, still = false }: PictureProps & { still?: boolean }) {
  return (
    <svg
      className={still ? undefined : 'pay-motion'}
      width={size}
      height={size}
      viewBox="0 0 48 48"
      {...named(label)}
    >
      {!still && <Motion />}
      <g
        style={still ? undefined : { transformOrigin: '24px 24px', animation: 'pay-pop 0.45s ease-out both' }}
      >
        <circle cx="24" cy="24" r="21" fill="#32C2B1" />
        <circle cx="24" cy="24" r="17" fill="none" stroke="#fff" strokeOpacity="0.35" strokeWidth="1.5" />
      </g>
      <path
        d="M14 25 l7 7 l13 -15"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
        style={still ? undefined : drawn(32, 0.25)}
      />
    </svg>
  );
}

/** A red ring that pops in and a cross drawn into it: a payment that failed. */
export function FailureCrossAnimation({ size, label }: PictureProps) {
  return (
    <svg className="pay-motion" width={size} height={size} viewBox="0 0 48 48" {...named(label)}>
      <Motion />
      <g style={{ transformOrigin: '24px 24px', animation: 'pay-pop 0.45s ease-out both' }}>
        <circle cx="24" cy="24" r="21" fill="#DE4A59" />
        <circle cx="24" cy="24" r="17" fill="none" stroke="#fff" strokeOpacity="0.35" strokeWidth="1.5" />
      </g>
      <g fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round">
        <path d="M16 16 L32 32" style={drawn(23, 0.25, 0.25)} />
        <path d="M32 16 L16 32" style={drawn(23, 0.45, 0.25)} />
      </g>
    </svg>
  );
}

/** "UPI" with three chevrons lighting up one after another, pointing the way the money goes. */
export function UpiAnimation({ size, label }: PictureProps) {
  const chevron = (x: number, delay: number) => (
    <path
      d={`M${x} 30 l5 5 l-5 5`}
      fill="none"
      stroke="#F28C28"
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ animation: `pay-chevron 1.2s ease-in-out ${delay}s infinite` }}
    />
  );
  return (
    <svg className="pay-motion" width={size} height={size} viewBox="0 0 48 48" {...named(label)}>
      <Motion />
      <text
        x="24"
        y="22"
        textAnchor="middle"
        fontFamily="Arial, sans-serif"
        fontWeight="700"
        fontStyle="italic"
        fontSize="16"
        fill="#1F4E9C"
      >
        UPI
      </text>
      {chevron(13, 0)}
      {chevron(21, 0.2)}
      {chevron(29, 0.4)}
    </svg>
  );
}
