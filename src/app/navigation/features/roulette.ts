import { feature } from "../feature";

/** The gold roulette: its events, an event's wheel and spin, the spin's result and the member's wins. */
export const Roulette = feature({
  texts: import.meta.glob(["/res/l10n/*/roulette.json", "/res/l10n/*/outcome.json"]),
  units: () => import("../../di/module/units/roulette_units").then((m) => m.rouletteUnits),
  screens: {
    RouletteListScreen: () => import("../../presentation/roulette/roulette_list_screen"),
    RouletteDetailScreen: () => import("../../presentation/roulette/detail/roulette_detail_screen"),
    RouletteResultScreen: () => import("../../presentation/roulette/result/roulette_result_screen"),
    RouletteRecordScreen: () => import("../../presentation/roulette/record/roulette_record_screen"),
  },
});
