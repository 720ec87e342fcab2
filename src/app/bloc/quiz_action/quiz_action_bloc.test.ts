/*
 * Runs the quiz unit against a fake service and checks which document it fetches and how each
 * failure is typed. A document that arrives but cannot be read, or an address that is refused,
 * must give `QuizDocumentError`, while a broken connection must stay an `HttpClientError`. Each
 * test starts from a new world, which it may alter before it queries.
 */
import { HttpResponse, http } from "msw";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { documentBase } from "../../../../fake_service/config_handlers";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { HttpClientError } from "../../data/remote/client/http_client_error";
import { QuizType } from "../../domain/quiz_type";
import { QuizActionBloc, QuizDocumentError, QuizParam } from "./quiz_action_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  world = service.reset(createWorld());
  installFakePlatform();
});

/**
 * A function, not a constant: `world` is assigned anew before each test, so the sources must be
 * built when the test runs.
 */
const unit = () => new QuizActionBloc(signedInSources(world, seedMembers.meihua.id).service);

describe("the quiz documents", () => {
  it.each([
    [QuizType.buy, "question_buy.json"],
    [QuizType.post, "question_sell.json"],
    [QuizType.tfa, "question_2fa.json"],
  ])("%s reads the document the configuration names (%s), in its order", async (type, name) => {
    const fetched: string[] = [];
    service.server.events.on("request:start", ({ request }) => void fetched.push(new URL(request.url).pathname));
    world.tfaQuiz = "oneQuestion";
    const outcome = await queryOutcome(unit(), new QuizParam(type));
    // The service is shared by the tests, so the listener goes before the assertions, where a
    // failing one would leave it attached.
    service.server.events.removeAllListeners();
    // The configuration request is filtered out; comparing with a one-element list proves both the
    // right document and a single fetch of it.
    expect(fetched.filter((path) => path.includes("/doc/"))).toEqual([new URL(`${documentBase}${name}`).pathname]);
    const texts = outcome.value?.map((quiz) => quiz.text);
    expect(texts?.[0]).toBe(type === QuizType.tfa ? "一次性验证码可以告诉谁？" : "买家付款后，应该在什么时候放币？");
    expect(texts).toHaveLength(type === QuizType.tfa ? 1 : 3);
    // The two-factor question has two right options, the others one, so the flag must be read for
    // each option.
    expect(outcome.value?.[0]?.options.filter((option) => option.answer)).toHaveLength(type === QuizType.tfa ? 2 : 1);
  });

  // The last two answers are valid JSON: they fail on the shape of the list or of a question, not
  // on parsing.
  it.each([
    ["a 500 page", () => new Response("Internal Server Error", { status: 500 })],
    ["a text that is no JSON", () => new Response("<html></html>", { status: 200 })],
    ["an object, not a list", () => HttpResponse.json({ text: "q", options: [] })],
    ["a question without options", () => HttpResponse.json([{ text: "q" }])],
  ])("%s fails as an unreadable document", async (_name, answer) => {
    service.server.use(http.get(`${documentBase}question_2fa.json`, answer));
    const outcome = await queryOutcome(unit(), new QuizParam(QuizType.tfa));
    expect(outcome.error).toBeInstanceOf(QuizDocumentError);
  });

  it("a dropped connection keeps the transport's failure", async () => {
    // No response arrives at all here, unlike the 500 page above, so the unit passes the
    // transport's error on unwrapped.
    service.server.use(http.get(`${documentBase}question_2fa.json`, () => HttpResponse.error()));
    const outcome = await queryOutcome(unit(), new QuizParam(QuizType.tfa));
    expect(outcome.error).toBeInstanceOf(HttpClientError);
  });

  // The relative address fails in `new URL`, which gets no base; the other two parse, but their
  // schemes, `javascript:` and `file:`, are refused.
  it.each([
    ["a relative address", "/doc/question_buy.json"],
    ["another scheme", "javascript:alert(1)"],
    ["a file", "file:///etc/passwd"],
  ])("%s is never fetched: an unreadable document", async (_name, address) => {
    const fetched: string[] = [];
    service.server.events.on("request:start", ({ request }) => void fetched.push(request.url));
    world.home.config = { ...world.home.config, QuestionBuyUrl: address };
    const outcome = await queryOutcome(unit(), new QuizParam(QuizType.buy));
    service.server.events.removeAllListeners();
    expect(outcome.error).toBeInstanceOf(QuizDocumentError);
    // The configuration request itself is expected and passes the filter unseen; a relative
    // address resolved against some base would show by its "/doc/", another scheme by not starting
    // with "http".
    expect(fetched.filter((url) => url.includes("/doc/") || !url.startsWith("http"))).toEqual([]);
  });
});
