/** Components as the lint tests of shown texts import them: each shows some prop, or part of one, as given. */
export interface ZebraAction {
  readonly label: string;
  readonly run?: () => void;
}

/** Draws its actions' labels as given. */
export function ZebraDialog({ actions }: { actions: readonly ZebraAction[] }) {
  return (
    <div>
      {actions.map(({ label, run }) => (
        <button key={label} type="button" onClick={run}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** Draws each item as given, unless told how it reads. */
export function ZebraMenu({
  items,
  itemLabel = (item) => item,
}: {
  items: readonly string[];
  itemLabel?: (item: string) => string;
}) {
  return (
    <select>
      {items.map((item) => (
        <option key={item} value={item}>
          {itemLabel(item)}
        </option>
      ))}
    </select>
  );
}
