/*
 * Checks that choosing a location opens the mall's region picker as a sliding sheet on the root
 * router and hands back the result it is closed with.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appRouters, screenOn, targetOf } from "../../../test_support/app_navigation";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { Address } from "../../domain/address";
import { slideUpSheetRoute } from "../app_route_kinds";
import type { RootRouter } from "../router/root_router";
import { LocationDirection } from "./location_direction";

let root: RootRouter;

beforeEach(() => {
  installFakePlatform();
  ({ root } = appRouters());
});

describe("LocationDirection.selectAddressAction", () => {
  it.each([
    ["the picked province", new Address({ province: "浙江省", city: "", area: "", road: "", detail: "" })],
    ["nothing when closed", undefined],
  ])("slides the region picker in its province mode up the root router and answers %s", async (_case, address) => {
    // Left pending on purpose: the page must be inspected and popped before the answer can settle.
    const answer = new LocationDirection(screenOn(root).directions).selectAddressAction();
    const page = root.pages.at(-1);
    expect(targetOf(page)).toMatchObject({ typeName: "MallPcasScreen", args: { provinceOnly: true } });
    expect(page?.routeBuilder).toBe(slideUpSheetRoute);
    root.pop(address);
    // `toBe` compares identity, so the very `Address` object given to the pop has to come back,
    // not an equal copy.
    await expect(answer).resolves.toBe(address);
  });
});
