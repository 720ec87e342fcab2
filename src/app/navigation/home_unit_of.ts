import type { UnitsOf } from "../di/module/unit_rows";
import type { homeUnits } from "../di/module/units/home_units";
import { loadOnce } from "../load_once";
import { loadDataRows } from "../row_chunks";

type HomeUnits = UnitsOf<typeof homeUnits>;

// The home tab's own units take data sources that load after its first page:
// their table is bound, once, when the first of them is asked for.
const homeTable = loadOnce(async () => {
  await loadDataRows();
  const { homeUnits } = await import("../di/module/units/home_units");
  homeUnits.bind();
  return homeUnits;
});

/** The container's instance of the home tab's row `name`, once its table and data sources have loaded. */
export async function homeUnitOf<K extends keyof HomeUnits & string>(name: K): Promise<HomeUnits[K]> {
  return (await homeTable()).unit(name);
}
