/** Figures of one run by name, each against its goal (a ceiling) where it has one. */
export type Figures = Record<string, number>;

/** Prints the figures with their verdicts; false when a goal is missed. */
export function report(label: string, figures: Figures, goals: Figures): boolean {
  let ok = true;
  const width = Math.max(14, ...Object.keys(figures).map((key) => key.length + 1));
  console.log(`\n${label}`);
  for (const [key, value] of Object.entries(figures)) {
    const goal = goals[key];
    const verdict =
      goal === undefined ? '' : value <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: MISSED)`;
    if (goal !== undefined && value > goal) ok = false;
    console.log(`  ${key.padEnd(width)} ${String(value).padStart(10)}${verdict}`);
  }
  return ok;
}
