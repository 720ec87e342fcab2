import { getDi } from "../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { BankListBloc, type BankListData, BankListParam } from "../../../bloc/bank_list/bank_list_bloc";
import type { Bank } from "../../../domain/bank";
import { followActionUnit, type ScreenReactions } from "../../util/follow_unit";
import { type BankGroups, filterBankGroups, groupBanks } from "./bank_groups";

/** A bank picker over one list of the shared bank lists. */
abstract class BankPickerViewModel extends ViewModel {
  readonly unit = getDi(BankListBloc);
  /** Every bank of the list, grouped once per load. */
  allGroups: BankGroups = new Map();
  /** The groups the list draws. */
  shownGroups: BankGroups = new Map();
  private searched = "";
  /** Name initials by bank, once the reading dictionary (a chunk of its own) has loaded. */
  private initialsOf: ((bank: Bank) => string) | undefined;

  constructor(private readonly reactions: ScreenReactions) {
    super();
  }

  /** The list this picker shows. */
  protected abstract banksOf(data: BankListData): readonly Bank[];

  override onBind(): void {
    this.getBankList();
    void this.loadInitials();
    followActionUnit(this, this.unit, this.reactions, {
      queried: (data) =>
        this.notifyDataSetChanged(() => {
          this.allGroups = groupBanks(this.banksOf(data));
          this.shownGroups = this.allGroups;
          // A load shows every group: the readings arriving later run no earlier search again.
          this.searched = "";
        }),
    });
  }

  /** Starts the download unless the lists are loaded or loading. */
  getBankList(): void {
    this.unit.currentState?.when({ initial: (state) => state.query({ param: new BankListParam() }) });
  }

  /** Shows the banks matching `text`; the empty text shows all. */
  filterBankList(text: string): void {
    this.searched = text;
    this.notifyDataSetChanged(() => {
      this.shownGroups = filterBankGroups(this.allGroups, text, this.initialsOf);
    });
  }

  /** Loads the readings for initials search; a search typed meanwhile is run again with them. */
  private async loadInitials(): Promise<void> {
    try {
      const { Pinyin } = await import("../../extension/pinyin");
      const known = new Map<Bank, string>();
      this.initialsOf = (bank) => {
        let initials = known.get(bank);
        if (initials === undefined) known.set(bank, (initials = Pinyin.initials(bank.name)));
        return initials;
      };
    } catch {
      return; // without the dictionary the search still matches names, ids and readings
    }
    if (!this.disposed && this.searched !== "") this.filterBankList(this.searched);
  }
}

/** Picks the bank of the receiving bank account. */
export class BankSelectionViewModel extends BankPickerViewModel {
  protected banksOf(data: BankListData): readonly Bank[] {
    return data.banks;
  }
}

/** Picks the host bank of an e-CNY wallet. */
export class ECnyHostBankSelectionViewModel extends BankPickerViewModel {
  protected banksOf(data: BankListData): readonly Bank[] {
    return data.eCnyBanks;
  }
}

export type { BankPickerViewModel };
