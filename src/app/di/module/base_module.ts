/*
 * Lists the registrations the rest of the container builds on, giving each a builder that runs at
 * lookup. The preference store is passed in ready, so the builders can stay synchronous.
 */
import { type DiBuilder, getDi, Single } from "../../../architecture/di/di_manager";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import type { Preferences } from "../../../platform/preferences/preferences";
import { appDialogReactions } from "../../app_dialog";
import { AppLocale } from "../../app_locale";
import { _SystemProvider, AppSystem } from "../../app_system";
import { _AppSharedPreferenceProvider, AppSharedPreference } from "../../data/local/app_shared_preference";
import { ExceptionHandler } from "../../exception_handler";
import { SystemRouter } from "../../navigation/router/system_router";
import { DeferredRow } from "./deferred_row";

/**
 * The base services, over the preference store `initDi` awaited. The request
 * signature's class loads with the HTTP clients (`sign_in_rows.ts`).
 */
export function baseModule(preferences: Preferences): DiBuilder[] {
  // Since nothing is built here, `AppLocale` can name `AppSharedPreference` and `ExceptionHandler`
  // its router without either being ready yet. `ApiEncryption` is listed by name only, and a
  // lookup fails until its class is bound.
  return [
    new Single(AppSystem, () => new _SystemProvider()),
    new DeferredRow("ApiEncryption", "Single"),
    new Single(ExceptionHandler, () => new ExceptionHandler(getRouter(SystemRouter), appDialogReactions)),
    new Single(AppSharedPreference, () => new _AppSharedPreferenceProvider(preferences)),
    new Single(AppLocale, () => new AppLocale(getDi(AppSharedPreference))),
  ];
}
