/*
 * Runs both bank pickers' view models against a fake service, from the download to the groups
 * shown. Each test gets a new world, a started app container and a signed-in member; the world's
 * request log then tells whether an action went to the network. The view models are bound
 * directly, without a screen, and spies stand in for the screen's reactions.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import type { ScreenReactions } from "../../util/follow_unit";
import { BankSelectionViewModel, ECnyHostBankSelectionViewModel } from "./bank_selection_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;

beforeEach(async () => {
  // The world is replaced before the container starts and the member signs in, so what both do is
  // recorded in the new world and nothing carries over from the test before.
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.xiaoyu.id);
}, 60_000);

const documentLoads = () => world.requests.filter((request) => request.url.includes("/doc/") && request.url.includes("bank")).length;
const reactions = () => ({ showLoading: vi.fn(), handleException: vi.fn() }) satisfies ScreenReactions;
const letters = (vm: { shownGroups: ReadonlyMap<string, unknown> }) => [...vm.shownGroups.keys()];

/**
 * Binding starts the load, which ends on a later turn, hence the wait for the first group. It
 * suits lists with banks in them; an empty one would run into the timeout.
 */
async function loaded<VM extends BankSelectionViewModel | ECnyHostBankSelectionViewModel>(vm: VM): Promise<VM> {
  vm.onBind();
  await vi.waitFor(() => expect(vm.shownGroups.size).toBeGreaterThan(0), { timeout: 5_000 });
  return vm;
}

describe("bank pickers", () => {
  it("each shows its own list grouped; a second opening and the other picker download nothing again", async () => {
    const first = await loaded(new BankSelectionViewModel(reactions()));
    expect(letters(first)).toEqual(["Z", "Y", "#"]);
    const loads = documentLoads();
    // The first picker is disposed before the next opens, so the lists must outlive the view model
    // that loaded them for the count to stay the same.
    first.onDispose();
    const again = await loaded(new BankSelectionViewModel(reactions()));
    const host = await loaded(new ECnyHostBankSelectionViewModel(reactions()));
    expect(letters(again)).toEqual(["Z", "Y", "#"]);
    expect(letters(host)).toEqual(["G", "J", "Z", "W", "#"]);
    expect(documentLoads()).toBe(loads);
  });

  it("searches in memory at each keystroke and shows every group once cleared", async () => {
    const vm = await loaded(new BankSelectionViewModel(reactions()));
    // Counts requests of all kinds, not just bank documents, so a search that asked the service in
    // some other way would fail the test too.
    const loads = world.requests.length;
    vm.filterBankList("PSBC");
    expect([...vm.shownGroups.values()].flat().map((bank) => bank.id)).toEqual(["PSBC"]);
    vm.filterBankList("nothing");
    expect(vm.shownGroups.size).toBe(0);
    vm.filterBankList("");
    expect(letters(vm)).toEqual(["Z", "Y", "#"]);
    expect(world.requests.length).toBe(loads);
  });

  it.each(["failing", "notList"] as const)(
    "documents %s: the error reaction, an empty list, a new query after the dialog",
    async (mode) => {
      world.bankDocuments = mode;
      const spies = reactions();
      const vm = new BankSelectionViewModel(spies);
      vm.onBind();
      await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalledOnce(), { timeout: 5_000 });
      expect(vm.shownGroups.size).toBe(0);
      world.bankDocuments = "ok";
      // Typed while there are no groups, so nothing matches yet. The load that follows must still
      // end with all three groups and not with those matching "zhao".
      vm.filterBankList("zhao");
      // getBankList queries from the unit's initial state alone, so the groups arriving below also
      // show that the failure brought the unit back to that state.
      vm.getBankList();
      // A new load regroups and shows every group, whatever the search text.
      await vi.waitFor(() => expect(letters(vm)).toEqual(["Z", "Y", "#"]), { timeout: 5_000 });
    },
  );
});
