/*
 * Runs the language switch against the fake service, once with a normal answer and once with a
 * server error. Each case queries a fresh bloc with "en", then checks the code handed to the
 * request language and the query's outcome.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { queryOutcome } from "../../../test_support/unit_outcome";
import { AppException } from "../../data/remote/exception/app_exception";
import { LanguageActionBloc, LanguageActionParam } from "./language_action_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
beforeEach(() => {
  // The world and the platform are renewed before each test, so a queued answer or a changed
  // member cannot reach the next case.
  world = service.reset(createWorld());
  installFakePlatform();
});

describe("language switch", () => {
  it.each([
    ["the service answers", false],
    ["the service fails", true],
  ])("switches the requests' language before the service answers and keeps it (%s)", async (_name, failing) => {
    const switched: string[] = [];
    const { service: kvz } = signedInSources(world, seedMembers.meihua.id);
    if (failing) world.nextAnswers.set("/orlin/v1/member/updateLanguage", errorAnswers.serverError);
    const bloc = new LanguageActionBloc({ setRequestLanguage: (code) => void switched.push(code) }, kvz);
    const outcome = await queryOutcome(bloc, new LanguageActionParam("en"));
    // Checked in both cases: with the server error the list still holds just "en", so a failure
    // neither undoes the switch nor repeats it.
    expect(switched).toEqual(["en"]);
    if (failing) expect(outcome.error).toBeInstanceOf(AppException);
    else {
      expect(outcome.value).toBe(true);
      expect(world.members.find((member) => member.id === seedMembers.meihua.id)?.language).toBe("en");
    }
  });
});
