/*
 * Drives the delivery address form's view model against an in-process fake service and checks what
 * it shows, sends and reports. Each test gets a fresh world and container, then binds a form and
 * waits until the shared receiver unit has been queried, so anything the query should find must be
 * placed in the world first. Typing is imitated by setting controller texts and making the change
 * call, the region is set directly, and results are read from the mocked reactions, the recorded
 * requests and the unit's state.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import type { FakeReceiver } from "../../../../../fake_service/mall_world";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { startMallContainer } from "../../../../test_support/mall_container";
import { ReceiveBloc } from "../../../bloc/receive/receive_bloc";
import { BadRequestException } from "../../../data/remote/exception/app_exception";
import { Address } from "../../../domain/address";
import { MallCartReceiveViewModel } from "./mall_cart_receive_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
const models: MallCartReceiveViewModel[] = [];

// The container is started with the new world, so the service reset has to come first. The longer
// limit covers this start-up, which runs before every test.
beforeEach(async () => {
  world = service.reset(createWorld());
  await startMallContainer(installFakePlatform(), world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // `splice(0)` empties the list while handing over its models, so none is disposed again after
  // the next test.
  for (const model of models.splice(0)) model.onDispose();
  // The models take this unit from the container instead of creating it, so it is dealt with apart
  // from their disposal.
  getDi(ReceiveBloc).blocInit();
  vi.restoreAllMocks();
});

const stored: FakeReceiver = {
  name: "林美华",
  mobile: "13812345678",
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  road: "粤海街道",
  address: "科技园南区 8 栋 1201",
  modifyDate: "2026-11-20T09:00:00",
};
const region = new Address({ province: "浙江省", city: "杭州市", area: "西湖区", road: "北山街道", detail: "" });
/**
 * A function, not a value: it filters the requests recorded up to the moment of the call, so it
 * must be called after the save under test.
 */
const updates = () => world.requests.filter((r) => r.url.endsWith("/KvzMall/v1/UpdateUserReceiveInfo")).map((r) => JSON.parse(r.text));

/** A bound form over the queried receiver unit. */
async function form() {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    saved: vi.fn(),
    contactRefused: vi.fn(async () => {}),
  };
  const model = new MallCartReceiveViewModel(reactions);
  models.push(model);
  model.onBind();
  // `onBind` starts the query only from the unit's initial state and subscribes to the receiver
  // stream once the state is queried, so the prefill can come slightly later than this state.
  await vi.waitFor(() => expect(model.unit.currentState?.kind).toBe("queried"), { timeout: 10_000 });
  // The replayed receiver has reached the form.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { model, reactions };
}

/** What the member types: each field's text, then the field's change call. */
function type(model: MallCartReceiveViewModel, texts: { name?: string; contact?: string; street?: string }) {
  // An undefined text leaves its field alone, while an empty string clears it; the save flag tests
  // depend on that difference.
  if (texts.name !== undefined) model.nameText.text = texts.name;
  if (texts.contact !== undefined) model.contactText.text = texts.contact;
  if (texts.street !== undefined) model.streetText.text = texts.street;
  // Made by hand because no widget is present to call `onChanged`; without it the flag would keep
  // its earlier value.
  model._setEnableSaveButton();
}

const fields = (model: MallCartReceiveViewModel) => [
  model.nameText.text,
  model.contactText.text,
  model.regionText.text,
  model.streetText.text,
];

describe("MallCartReceiveViewModel prefill", () => {
  it.each([
    [
      "a receiver with name and address fills all four",
      stored,
      ["林美华", "13812345678", "广东省深圳市南山区粤海街道", "科技园南区 8 栋 1201"],
      true,
    ],
    ["no receiver leaves the form empty", undefined, ["", "", "", ""], false],
    [
      "empty texts leave it empty",
      { ...stored, name: "", mobile: "", province: "", city: "", area: "", road: "", address: "" },
      ["", "", "", ""],
      false,
    ],
    ["an empty name leaves it empty", { ...stored, name: "" }, ["", "", "", ""], false],
    ["no address leaves it empty", { ...stored, province: "", city: "", area: "", road: "", address: "" }, ["", "", "", ""], false],
  ])("%s", async (_case, receiver, expected, enabled) => {
    // Placed before `form()`, because binding already sends the query that reads it.
    if (receiver !== undefined) world.mall.receivers[seedMembers.meihua.id] = receiver;
    const { model } = await form();
    expect(fields(model)).toEqual(expected);
    expect(model.saveEnabled.value).toBe(enabled);
    // The address is set together with the texts or not at all, so in these cases it is present
    // exactly when saving is enabled.
    expect(model.address !== undefined).toBe(enabled);
  });
});

describe("MallCartReceiveViewModel save flag", () => {
  it("follows typed changes, a region chosen last and a cleared field", async () => {
    const { model } = await form();
    expect(model.saveEnabled.value).toBe(false);
    type(model, { name: "王芳", contact: "13400004444", street: "文三路 90 号" });
    // Three of the four texts are filled, but the region is still empty, so the flag stays false
    // until `setAddress` fills the last one.
    expect(model.saveEnabled.value).toBe(false);
    model.setAddress(region);
    expect(model.regionText.text).toBe("浙江省杭州市西湖区北山街道");
    expect(model.saveEnabled.value).toBe(true);
    type(model, { name: "" });
    expect(model.saveEnabled.value).toBe(false);
    type(model, { name: "王芳" });
    expect(model.saveEnabled.value).toBe(true);
  });
});

describe("MallCartReceiveViewModel saving", () => {
  it.each([
    ["+86 138 0013 8000", true],
    ["(0755) 8888-1234", true],
    ["138.0013.8000", true],
    ["138-0013-8000", true],
    ["13", false],
    ["138abc8000", false],
    ["13800138000 ext", false],
  ])("the contact %s is accepted: %s", async (contact, accepted) => {
    const { model, reactions } = await form();
    type(model, { name: "王芳", contact, street: "文三路 90 号" });
    model.setAddress(region);
    await model.save();
    expect(reactions.contactRefused).toHaveBeenCalledTimes(accepted ? 0 : 1);
    // An accepted contact is sent exactly as typed: "+86 138 0013 8000" keeps its plus sign and
    // spaces.
    expect(updates().map((body) => body.Mobile)).toEqual(accepted ? [contact] : []);
    expect(reactions.saved).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it("without a region nothing is sent", async () => {
    const { model, reactions } = await form();
    type(model, { name: "王芳", contact: "13400004444", street: "文三路 90 号" });
    // The contact passes the check, but `setReceive` returns false without an address, so the unit
    // never leaves the queried state. The disabled button does not matter here, since `save` is
    // called directly.
    await model.save();
    expect(updates()).toEqual([]);
    expect(reactions.saved).not.toHaveBeenCalled();
    expect(model.unit.currentState?.kind).toBe("queried");
  });

  it("as the default: the seven keys sent, then saved with the receiver the unit now holds", async () => {
    const { model, reactions } = await form();
    type(model, { name: "王芳", contact: "13400004444", street: "文三路 90 号" });
    model.setAddress(region);
    // `isDefault` is left at its initial true, which makes the mutation go to the service as well
    // as to the unit.
    await model.save();
    expect(updates()).toEqual([
      {
        Name: "王芳",
        Mobile: "13400004444",
        Province: "浙江省",
        City: "杭州市",
        Area: "西湖区",
        Road: "北山街道",
        Address: "文三路 90 号",
      },
    ]);
    expect(reactions.saved).toHaveBeenCalledTimes(1);
    // The screen closes with `newReceive()`, so it has to equal what other readers of the shared
    // unit now get from its stream.
    expect(model.newReceive()).toEqual(await model.unit.dataStream.first());
    expect(world.mall.receivers[seedMembers.meihua.id]?.address).toBe("文三路 90 号");
  });

  it("for this order only: nothing sent, the unit holds the receiver", async () => {
    const { model, reactions } = await form();
    // With the flag false the mutation still runs and `saved` is still called; only the request to
    // the service is left out.
    model.isDefault.value = false;
    type(model, { name: "王芳", contact: "13400004444", street: "文三路 90 号" });
    model.setAddress(region);
    await model.save();
    expect(updates()).toEqual([]);
    expect(reactions.saved).toHaveBeenCalledTimes(1);
    expect((await model.unit.dataStream.first()).address.toString()).toBe("浙江省杭州市西湖区北山街道文三路 90 号");
  });

  it("an empty answer counts as saved", async () => {
    // Replaces the service's answer for this path with status 200 and no body at all, so success
    // cannot depend on parsing a result.
    world.nextAnswers.set("/KvzMall/v1/UpdateUserReceiveInfo", () => new Response("", { status: 200 }));
    const { model, reactions } = await form();
    type(model, { name: "王芳", contact: "13400004444", street: "文三路 90 号" });
    model.setAddress(region);
    await model.save();
    expect(reactions.saved).toHaveBeenCalledTimes(1);
    expect(reactions.handleException).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", () => errorAnswers.badRequest(2001, "收件人资料有误")],
    ["a server error", () => errorAnswers.serverError()],
  ])("after %s the error shows and every text stays, also with a stored receiver", async (_case, answer) => {
    // A stored receiver makes this case strict: it prefills the form and is then typed over. After
    // the failure the unit is queried again, and listening a second time would replay the stored
    // receiver over the typed texts.
    world.mall.receivers[seedMembers.meihua.id] = stored;
    world.nextAnswers.set("/KvzMall/v1/UpdateUserReceiveInfo", answer);
    const { model, reactions } = await form();
    type(model, { name: "王芳", contact: "13400004444", street: "文三路 90 号" });
    model.setAddress(region);
    await model.save();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    // Gives a replayed receiver one more turn to arrive; checking at once could pass before an
    // overwrite happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fields(model)).toEqual(["王芳", "13400004444", "浙江省杭州市西湖区北山街道", "文三路 90 号"]);
    expect(reactions.saved).not.toHaveBeenCalled();
    expect(model.unit.currentState?.kind).toBe("queried");
  });

  it("the stand-in refuses an empty name with its message", async () => {
    const { model, reactions } = await form();
    // A single space is not the empty string, so the save flag and the model let it through, and
    // the refusal comes from the service.
    type(model, { name: " ", contact: "13400004444", street: "文三路 90 号" });
    model.setAddress(region);
    await model.save();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    const error = reactions.handleException.mock.calls[0]?.[0];
    expect(error).toBeInstanceOf(BadRequestException);
    expect(world.mall.receivers[seedMembers.meihua.id]).toBeUndefined();
  });

  it("a second tap while the first save runs sends nothing", async () => {
    const { model, reactions } = await form();
    type(model, { name: "王芳", contact: "13400004444", street: "文三路 90 号" });
    model.setAddress(region);
    // Both calls start in the same turn, before the first can be answered, so the second meets a
    // unit that is already busy.
    await Promise.all([model.save(), model.save()]);
    expect(updates()).toHaveLength(1);
    expect(reactions.saved).toHaveBeenCalledTimes(1);
  });
});
