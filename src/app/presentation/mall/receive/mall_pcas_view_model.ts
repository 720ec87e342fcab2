import { ViewModel } from "../../../../architecture/navigation/view_model";
import { Address } from "../../../domain/address";
import { Pcas } from "../../../domain/pcas";
import { translationKey } from "../../../../platform/localization/localization";

/** Nodes by the first character of their names, in the order each character first appears. */
export type PcasGroups = ReadonlyMap<string, readonly Pcas[]>;

export interface MallPcasReactions {
  /** A choice is made: the picker closes with it. */
  chosen(address: Address): void;
  /** The region tree could not be read: the picker says so and closes with nothing. */
  failed(error: unknown): void;
}

let parsedTree: Promise<readonly Pcas[]> | undefined;

/** The shipped tree, parsed at its first read and kept; a failed read is tried again next time. */
export function regionTree(): Promise<readonly Pcas[]> {
  if (parsedTree === undefined) {
    const reading = Pcas.list();
    parsedTree = reading;
    reading.catch(() => {
      if (parsedTree === reading) parsedTree = undefined;
    });
  }
  return parsedTree;
}

/** `nodes` grouped by the first character of their names ("" for an empty name). */
export function groupByInitial(nodes: readonly Pcas[]): PcasGroups {
  const groups = new Map<string, Pcas[]>();
  for (const node of nodes) {
    const initial = Array.from(node.name)[0] ?? "";
    const group = groups.get(initial);
    if (group === undefined) groups.set(initial, [node]);
    else group.push(node);
  }
  return groups;
}

const levelKeys = [
  translationKey("mall_checkout_delivery_region_selection_province"),
  translationKey("mall_checkout_delivery_region_selection_city"),
  translationKey("mall_checkout_delivery_region_selection_area"),
  translationKey("mall_checkout_delivery_region_selection_town"),
] as const;

/**
 * The region picker: the tree's levels one after the other, each grouped by
 * initial; a node without children ends the choice as province, city, area
 * and road (the town), or, in province-only mode, the first tap does.
 */
export class MallPcasViewModel extends ViewModel {
  provinceGroups: PcasGroups = new Map();
  currentGroups: PcasGroups = new Map();
  readonly chosenNames: string[] = [];
  finished = false;

  constructor(
    private readonly reactions: MallPcasReactions,
    private readonly readTree: () => Promise<readonly Pcas[]> = regionTree,
  ) {
    super();
  }

  override onBind(): void {
    this.readTree().then(
      (tree) => {
        if (this.disposed) return;
        this.notifyDataSetChanged(() => {
          this.provinceGroups = groupByInitial(tree);
        });
        this.reset();
      },
      (error: unknown) => {
        if (!this.disposed) this.reactions.failed(error);
      },
    );
  }

  /** Back to the provinces, nothing chosen. */
  reset(): void {
    this.notifyDataSetChanged(() => {
      this.finished = false;
      this.currentGroups = this.provinceGroups;
      this.chosenNames.length = 0;
    });
  }

  /** The names chosen so far, run together. */
  appendValue(): string {
    return this.chosenNames.join("");
  }

  /** The key of the level asked for next. */
  levelKey(): (typeof levelKeys)[number] {
    return levelKeys[Math.min(this.chosenNames.length, levelKeys.length - 1)] ?? levelKeys[0];
  }

  selectValue(node: Pcas, provinceOnly: boolean): void {
    if (provinceOnly) {
      this.reactions.chosen(new Address({ province: node.name, city: "", area: "", road: "", detail: "" }));
      this.notifyDataSetChanged(() => {
        this.finished = true;
      });
      return;
    }
    const children = node.children ?? [];
    // An empty list of children is a leaf too: there would be nothing to tap below it.
    if (children.length > 0) {
      this.notifyDataSetChanged(() => {
        this.chosenNames.push(node.name);
        this.currentGroups = groupByInitial(children);
      });
      return;
    }
    if (this.finished) this.chosenNames[this.chosenNames.length - 1] = node.name;
    else this.chosenNames.push(node.name);
    // A leaf above the fourth level leaves the levels below it empty.
    const [province = "", city = "", area = "", road = ""] = this.chosenNames;
    this.reactions.chosen(new Address({ province, city, area, road, detail: "" }));
    this.notifyDataSetChanged(() => {
      this.finished = true;
    });
  }
}
