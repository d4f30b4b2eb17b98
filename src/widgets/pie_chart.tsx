/**
 * The two percentage charts: a ring and a bar, each with the achieved share of the target as text.
 */
import { useEffect, useState } from 'react';
import type { Color } from '../constants/colors';
import { colors } from '../constants/theme';
import { calculatePercentage } from '../constants/utils_text';

/** The share as a whole percent of the sizes, with "-" in front when either value is negative. */
export function percentageText(total: number, achieved: number): string {
  // Both signs are dropped before the division, so the percentage itself is never negative and the
  // sign is decided once, below: a total of -200 with 50 achieved goes in as 200 and 50, and "-"
  // is put in front of the result.
  const percent = calculatePercentage(Math.abs(total), Math.abs(achieved));
  const sign = total < 0 || achieved < 0 ? '-' : '';
  return `${sign}${percent}%`;
}

/** How much of the chart is filled: nothing for a target of 0, at most all of it. */
export function filledFraction(total: number, achieved: number): number {
  // Without this guard 0 of 0 would give NaN, which Math.min passes on into the dash offset and
  // the bar's width, and 5 of 0 would give Infinity, drawn as a full chart.
  if (total === 0) return 0;
  // The sign shows only in the text: -50 of 200 fills 0.25, and 150 of 100 gives 1.5, held at 1.
  return Math.min(1, Math.abs(achieved) / Math.abs(total));
}

const css = (color: Color | string) => (typeof color === 'string' ? color : color.toCss());

/** Starts at 0 and moves to `target` once shown, so the fill is drawn growing. */
function useGrowing(target: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The new value waits for an animation frame because the ring's CSS transition needs a change
    // from an earlier offset to animate. When the target changes later, the fill moves on from the
    // fraction already shown, not from 0.
    const frame = requestAnimationFrame(() => setShown(target));
    // Drops a frame still pending when the target changes or the component goes away, so an
    // outdated target is never set.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

function Ring({
  total,
  achieved,
  progressColor,
  radius,
  lineWidth,
  textColor,
}: {
  total: number;
  achieved: number;
  progressColor: Color | string;
  radius: number;
  lineWidth: number;
  textColor: Color | string;
}) {
  // Only the arc uses this growing value; the text and `data-fill` carry the final figures from
  // the first render.
  const fraction = useGrowing(filledFraction(total, achieved));
  const text = percentageText(total, achieved);
  const size = radius * 2;
  // A stroke is centred on its path, so half its width is taken off to keep the outer edge inside
  // the svg: radius 40 with width 6 gives 37, reaching 40 again. The floor of 0 prevents a
  // negative `r`.
  const inner = Math.max(0, radius - lineWidth / 2);
  // The dash is one full turn long, and the offset hides the unfilled part: with `inner` 37 the
  // turn is about 232.5, so a fraction of 0.25 shifts it by about 174.4 and leaves a quarter
  // visible. The rotation by -90 degrees makes the arc start at the top instead of at the right.
  const circumference = 2 * Math.PI * inner;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={text}>
      <circle
        cx={radius}
        cy={radius}
        r={inner}
        fill="none"
        stroke={colors.secondaryButton}
        strokeWidth={lineWidth}
      />
      <circle
        data-fill={filledFraction(total, achieved)}
        cx={radius}
        cy={radius}
        r={inner}
        fill="none"
        stroke={css(progressColor)}
        strokeWidth={lineWidth}
        strokeLinecap={fraction > 0 ? 'round' : 'butt'}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - fraction)}
        transform={`rotate(-90 ${radius} ${radius})`}
        style={{ transition: 'stroke-dashoffset 0.8s ease-out' }}
      />
      <text
        x="50%"
        y="50%"
        dominantBaseline="central"
        textAnchor="middle"
        fill={css(textColor)}
        fontSize={16}
        fontWeight={500}
      >
        {text}
      </text>
    </svg>
  );
}

/**
 * The hooks live in `Ring`, which is returned as an element, so this can be called as a plain
 * function, even conditionally, without breaking React's rule on hook order.
 */
export function getCustomPieChart(
  total: number,
  achieved: number,
  progressColor: Color | string,
  radius: number,
  { lineWidth = 6, textColor = colors.text }: { lineWidth?: number; textColor?: Color | string } = {},
) {
  return (
    <Ring
      total={total}
      achieved={achieved}
      progressColor={progressColor}
      radius={radius}
      lineWidth={lineWidth}
      textColor={textColor}
    />
  );
}

export function getCustomLinearPercentIndicator(
  total: number,
  achieved: number,
  progressColor: Color | string,
  { height = 15, showCenterText = true }: { height?: number; showCenterText?: boolean } = {},
) {
  // The bar uses the fraction directly and does not grow as the ring does. Above the target, the
  // width and `aria-valuenow` stop at 100 while the text is not capped.
  const fraction = filledFraction(total, achieved);
  const text = percentageText(total, achieved);
  return (
    <div
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(100, calculatePercentage(Math.abs(total), Math.abs(achieved)))}
      aria-valuetext={text}
      style={{
        position: 'relative',
        height,
        background: colors.secondaryButton,
        overflow: 'hidden',
        width: '100%',
      }}
    >
      <div
        data-fill={fraction}
        style={{ width: `${fraction * 100}%`, height: '100%', background: css(progressColor) }}
      />
      {showCenterText && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colors.onTheme,
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          {text}
        </span>
      )}
    </div>
  );
}
