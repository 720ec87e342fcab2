/*
 * Runs the cancel view model against a fake service and a fake platform, from sign-in to the
 * request that reaches the service. Each test starts from a freshly seeded world, and opened gives
 * most of them a signed-in member with a model that already knows its side. The first group checks
 * which input shows the photos and makes the form ready. The second reads the requests recorded by
 * the world and the calls to the model's reactions, for sent, failed and refused cancellations.
 */
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { timeTradeSeed, tradeSeedMembers } from "../../../../fake_service/trade_seed";
import { createWorld, type World } from "../../../../fake_service/world";
import { CannotCancelException } from "../../data/remote/exception/app_exception";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { TradeRole } from "../../domain/trade_role";
import { TransactionCancelType as T } from "../../domain/transaction_cancel_type";
import { TransactionCancelViewModel } from "./transaction_cancel_view_model";

/**
 * One service serves the whole file. What separates the tests is the reset in beforeEach, which
 * puts a new world behind it.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
/**
 * Models made by a test go in here, so that afterEach can dispose of them even when the test fails
 * halfway.
 */
const models: TransactionCancelViewModel[] = [];
beforeEach(async () => {
  world = service.reset(createWorld());
  // The world has its clock before the seed is timed, and the app container starts last, when the
  // world and the platform fakes are in place.
  world.now = () => new Date();
  timeTradeSeed(world);
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // splice(0) empties the shared array and hands back its content, so no model is disposed of
  // again after a later test.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

const { sunli, liuyang } = tradeSeedMembers;
const cancelPath = "/orlin/v1/c2c/cancelMarketPublish";
/**
 * Comparing the path alone leaves host and query out of it. Parsing the raw text keeps the order
 * of the keys as sent, which a test below checks.
 */
const cancelBodies = () => world.requests.filter((r) => new URL(r.url).pathname === cancelPath).map((r) => JSON.parse(r.text));
const uploads = () => world.requests.filter((r) => r.url.includes("imgHandle.ashx")).length;
/**
 * Three bytes are enough, since these tests count and follow the photos and never draw them.
 */
const photo = (name: string) => ({ path: name, blob: new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" }) });

/**
 * Sign-in comes before the model, because the side depends on who is looking at the trade. The
 * side is loaded after onBind, so the helper waits for it; without that wait a test could start
 * with an empty list of reasons.
 */
async function opened(memberId: string, tradeId: string) {
  await signInOnPhone(world, fakes, memberId);
  const react = { showLoading: vi.fn(), error: vi.fn(), cancelled: vi.fn() };
  const model = new TransactionCancelViewModel(tradeId, react);
  models.push(model);
  model.onBind();
  await vi.waitFor(() => expect(model.role).toBeDefined());
  return { model, react };
}

describe("TransactionCancelViewModel: input", () => {
  it("before the side is known: no reasons, not ready; then the side's reasons in order", async () => {
    await signInOnPhone(world, fakes, liuyang.id);
    // Built by hand because opened would wait for the side, and this test needs the state before
    // onBind.
    const model = new TransactionCancelViewModel("trade-t-start", { showLoading: vi.fn(), error: vi.fn(), cancelled: vi.fn() });
    models.push(model);
    // my_account_disable is chosen from the start, and as it is a reason with photos, the photo
    // part already shows.
    expect([model.cancelTypes, model.sendReady.value, model.photosShown.value, model.selected]).toEqual([
      [],
      false,
      true,
      T.my_account_disable,
    ]);
    model.onBind();
    await vi.waitFor(() => expect(model.role).toBe(TradeRole.buy));
    expect(model.cancelTypes).toEqual([T.my_account_disable, T.seller_account_disable, T.wrong_amount, T.other_reason]);
    // Signing in as the other member gives the same trade its seller's view, with unpaid in place
    // of the two reasons about the seller's account and the amount.
    const seller = await opened(sunli.id, "trade-t-start");
    expect(seller.model.cancelTypes).toEqual([T.my_account_disable, T.unpaid, T.other_reason]);
  });

  // The two account reasons need at least one photo, other_reason needs a note, and wrong_amount
  // and unpaid need neither. A single space counts as a note, so the text is not trimmed before
  // the check.
  it.each([
    ["buyer", liuyang.id, T.my_account_disable, "", 0, true, false],
    ["buyer", liuyang.id, T.seller_account_disable, "", 1, true, true],
    ["buyer", liuyang.id, T.other_reason, "", 0, false, false],
    ["buyer", liuyang.id, T.other_reason, " ", 0, false, true],
    ["buyer", liuyang.id, T.wrong_amount, "", 0, false, true],
    ["seller", sunli.id, T.my_account_disable, "", 1, true, true],
    ["seller", sunli.id, T.unpaid, "", 0, false, true],
    ["seller", sunli.id, T.other_reason, "x", 0, false, true],
  ])("%s, %s, note %j, %i photos: photos shown %s, ready %s", async (_side, memberId, type, note, photos, shown, ready) => {
    const { model } = await opened(memberId, "trade-t-start");
    // The reason is chosen before the photos are added, since a change of reason would empty them
    // again.
    model.selectCancelType(type);
    model.note.text = note;
    model.imagesUploaded(Array.from({ length: photos }, (_, i) => photo(`${i}.jpg`)));
    expect([model.photosShown.value, model.sendReady.value]).toEqual([shown, ready]);
  });

  it("another reason empties the photos, also between two photo reasons; the chosen one keeps them; six at most", async () => {
    const { model } = await opened(liuyang.id, "trade-t-start");
    model.imagesUploaded([photo("a.jpg"), photo("b.jpg")]);
    // This reason is already the chosen one, so choosing it again is no change and the photos
    // stay.
    model.selectCancelType(T.my_account_disable);
    expect(model.photos).toHaveLength(2);
    model.selectCancelType(T.seller_account_disable);
    expect([model.photos, model.sendReady.value]).toEqual([[], false]);
    // Of seven files the first six are kept. After the first is removed, 1.jpg to 5.jpg remain,
    // which shows that 6.jpg was the one dropped.
    model.imagesUploaded(Array.from({ length: 7 }, (_, i) => photo(`${i}.jpg`)));
    expect(model.photos).toHaveLength(6);
    model.removeImage(0);
    expect(model.photos.map((p) => p.path)).toEqual(["1.jpg", "2.jpg", "3.jpg", "4.jpg", "5.jpg"]);
  });
});

describe("TransactionCancelViewModel: sending", () => {
  it("the buyer's photos are uploaded one by one, then one request with the ids in order; cancelled as the buyer", async () => {
    const { model, react } = await opened(liuyang.id, "trade-t-start");
    model.note.text = "卡被冻结";
    model.imagesUploaded([photo("a.jpg"), photo("b.jpg")]);
    const press = model.cancelTrade();
    // A second press while the first is still running. The single request body expected below
    // shows that it started nothing.
    model.cancelTrade();
    await press;
    await vi.waitFor(() => expect(react.cancelled).toHaveBeenCalledWith(TradeRole.buy));
    const bodies = cancelBodies();
    expect(bodies).toHaveLength(1);
    // Object.keys gives the names in the order they were sent, so this fixes the order of the
    // fields as well as their names.
    expect(Object.keys(bodies[0])).toEqual(["TradeId", "Memo", "Canceltype", "CancelImages"]);
    // No reason was selected in this test, so the 2 comes from the starting choice,
    // my_account_disable.
    expect(bodies[0]).toMatchObject({ TradeId: "trade-t-start", Memo: "卡被冻结", Canceltype: 2 });
    expect(bodies[0].CancelImages).toHaveLength(2);
    // Ids found in the world's images prove that the uploads reached the service and that the
    // request does not carry local file names.
    expect(bodies[0].CancelImages.every((id: string) => world.images.has(id))).toBe(true);
  });

  it("the seller's unpaid sends an empty image list with the typed note and is cancelled as the seller", async () => {
    const { model, react } = await opened(sunli.id, "trade-t-start");
    model.selectCancelType(T.unpaid);
    model.note.text = "没付款";
    await model.cancelTrade();
    await vi.waitFor(() => expect(react.cancelled).toHaveBeenCalledWith(TradeRole.sell));
    // Comparing the whole array checks two things at once: there was one request, and it had no
    // fields beyond these four.
    expect(cancelBodies()).toEqual([{ TradeId: "trade-t-start", Memo: "没付款", Canceltype: 5, CancelImages: [] }]);
    expect(uploads()).toBe(0);
  });

  it("a failed upload sends no cancellation and keeps reason, note and photos", async () => {
    const { model, react } = await opened(liuyang.id, "trade-t-start");
    let upload = 0;
    // The second upload fails as a network error. For the others the handler returns undefined,
    // which lets msw go on to the service's own handler.
    service.server.use(http.post("*/imgHandle.ashx", () => (++upload === 2 ? HttpResponse.error() : undefined)));
    model.note.text = "证明";
    model.imagesUploaded([photo("a.jpg"), photo("b.jpg"), photo("c.jpg")]);
    await model.cancelTrade();
    await vi.waitFor(() => expect(react.error).toHaveBeenCalled());
    // Two uploads for three photos: the first passed, the second failed, and the third was not
    // tried. No cancel request followed.
    expect([cancelBodies().length, upload]).toEqual([0, 2]);
    expect([model.selected, model.note.text, model.photos.length, react.cancelled.mock.calls.length]).toEqual([
      T.my_account_disable,
      "证明",
      3,
      0,
    ]);
  });

  it("a trade past cancelling is refused with code 89; the input stays", async () => {
    const { model, react } = await opened(liuyang.id, "trade-t-done-bank");
    // wrong_amount needs no photo, so the form is ready and the refusal comes from the service,
    // not from a check of the input.
    model.selectCancelType(T.wrong_amount);
    model.note.text = "晚了";
    await model.cancelTrade();
    await vi.waitFor(() => expect(react.error).toHaveBeenCalled());
    expect(react.error.mock.calls[0]?.[0]).toBeInstanceOf(CannotCancelException);
    expect([model.selected, model.note.text]).toEqual([T.wrong_amount, "晚了"]);
  });
});
