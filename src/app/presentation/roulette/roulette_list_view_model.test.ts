/*
 * Exercises the list view model against a fake service, with the app container started and a
 * member signed in before each test. The tests drive the model through onBind, refreshEvent and
 * onDispose as a screen would, then judge it by its list and by how many list requests the service
 * recorded.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { RouletteListViewModel } from "./roulette_list_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
// The order matters: the world is reset before the sign-in that uses it, and the platform fakes
// must exist for the container and the sign-in.
beforeEach(async () => {
  world = service.reset(createWorld());
  const fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
}, 60_000);

const listPath = "/orlin/v1/GoldRoulette/GetEventList";
/**
 * Compares the path alone, so a query string does not matter. Each test starts from a fresh world,
 * so counts begin at zero.
 */
const reads = () => world.requests.filter((r) => new URL(r.url).pathname === listPath).length;

describe("RouletteListViewModel", () => {
  it("a pull while the first list is read starts no second read; a pull once it is read reads it again", async () => {
    const model = new RouletteListViewModel({ handleException: vi.fn() });
    model.onBind();
    // The first query is still running here, so this pull is ignored and the count below stays at
    // 1.
    model.refreshEvent();
    await vi.waitFor(() => expect(model.list?.map((event) => event.id)).toEqual(["GR-2026-12", "GR-2026-11", "GR-2026-10"]));
    expect(reads()).toBe(1);
    model.refreshEvent();
    await vi.waitFor(() => expect(reads()).toBe(2));
    model.onDispose();
  });

  it("a failed read keeps the last list and says why; a pull then reads nothing until the list is opened again, which reads it", async () => {
    const failed = vi.fn();
    const first = new RouletteListViewModel({ handleException: failed });
    first.onBind();
    await vi.waitFor(() => expect(first.list?.length).toBe(3));
    world.nextAnswers.set(listPath, errorAnswers.serverError);
    first.refreshEvent();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(first.list?.length).toBe(3);
    // After the failure the state is neither queried nor querying, so this pull just switches the
    // header's loading off. The count stays at 2: the first read and the failed one.
    first.refreshEvent();
    // The absence of a request cannot be waited for, so a short pause gives an unwanted one time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(reads()).toBe(2);
    first.onDispose();

    const again = new RouletteListViewModel({ handleException: vi.fn() });
    again.onBind();
    await vi.waitFor(() => expect(again.list?.length).toBe(3));
    expect(reads()).toBe(3);
  });
});
