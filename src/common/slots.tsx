/**
 * Slots: a host feature declares a named place in its screens (a tab, a block, an action) and other
 * features fill it from their module's `fills`, so the host never imports them. A slot that nobody fills
 * is hidden: a neighbour that is not built yet needs no placeholder.
 */
import { createContext, useContext, type ReactNode } from 'react';

/** A host's slot; `P` is what the host hands to each fill when it shows it. */
export interface Slot<P = object> {
  readonly name: string;
  /** Never set: it only carries the props' type. */
  readonly props?: (props: P) => void;
}

export function defineSlot<P = object>(name: string): Slot<P> {
  return { name };
}

/** One feature's part in a slot: the place it fills (such as a tab's key) and what it shows there. */
export interface SlotFill<P = object> {
  readonly slot: Slot<P>;
  /** Unique within the slot; a host with several places (tabs, blocks) tells them apart by it. */
  readonly key: string;
  readonly render: (props: P) => ReactNode;
  /** Read when the host asks; a fill that says false counts as absent (a build that lacks the feature). */
  readonly shown?: () => boolean;
  /** Fetches a lazily loaded fill's code, so that its host shows it without a loading page; never rejects. */
  readonly preload?: () => Promise<void>;
}

/** A fill of any slot, as modules list them. */
export type AnySlotFill = SlotFill<never>;

export function fillSlot<P>(
  slot: Slot<P>,
  key: string,
  render: (props: P) => ReactNode,
  shown?: () => boolean,
  code?: { preload(): Promise<void> },
): AnySlotFill {
  return { slot, key, render, shown, preload: code?.preload } as AnySlotFill;
}

const isShown = (fill: AnySlotFill | undefined): fill is AnySlotFill =>
  fill !== undefined && (fill.shown?.() ?? true);

/** The fills of every slot; two fills of one place is a wiring fault, refused at once. */
export class SlotTable {
  private readonly bySlot = new Map<string, Map<string, AnySlotFill>>();

  constructor(fills: readonly AnySlotFill[] = []) {
    this.add(fills);
  }

  /** Takes in the fills of modules that join after the start; a place filled twice fails. */
  add(fills: readonly AnySlotFill[]): void {
    for (const fill of fills) {
      const places = this.bySlot.get(fill.slot.name) ?? new Map<string, AnySlotFill>();
      if (places.has(fill.key)) throw new Error(`Slot ${fill.slot.name} is filled twice at ${fill.key}`);
      places.set(fill.key, fill);
      this.bySlot.set(fill.slot.name, places);
    }
  }

  /** The slot's fills in module order. */
  fillsOf<P>(slot: Slot<P>): readonly SlotFill<P>[] {
    return [...(this.bySlot.get(slot.name)?.values() ?? [])].filter(isShown) as unknown as SlotFill<P>[];
  }

  fillOf<P>(slot: Slot<P>, key: string): SlotFill<P> | undefined {
    const fill = this.bySlot.get(slot.name)?.get(key);
    return isShown(fill) ? (fill as unknown as SlotFill<P>) : undefined;
  }

  has(slot: Slot<never>, key?: string): boolean {
    return key === undefined ? this.fillsOf(slot).length > 0 : this.fillOf(slot, key) !== undefined;
  }

  /** Fetches the code of every lazily loaded fill of the slots; never rejects. */
  async preloadFills(slots: readonly Slot<never>[]): Promise<void> {
    await Promise.all(slots.flatMap((slot) => this.fillsOf(slot).map((fill) => fill.preload?.())));
  }
}

const noFills = new SlotTable();
const Context = /* @__PURE__ */ createContext<SlotTable>(noFills);

export function SlotsProvider({ table, children }: { table: SlotTable; children: ReactNode }) {
  return <Context.Provider value={table}>{children}</Context.Provider>;
}

/** The fills the app provides; none outside a provider, so every slot is hidden. */
export function useSlots(): SlotTable {
  return useContext(Context);
}

/** What fills the slot at `place`, or nothing when nobody does. */
export function SlotView<P>({ slot, place, props }: { slot: Slot<P>; place: string; props: P }) {
  const fill = useSlots().fillOf(slot, place);
  return fill ? <>{fill.render(props)}</> : null;
}
