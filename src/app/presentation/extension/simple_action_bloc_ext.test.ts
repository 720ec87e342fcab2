/*
 * Checks that initData gives a unit a new data stream and runs a second query, using a small unit
 * whose result is the number of queries it has received.
 */
import { describe, expect, it } from "vitest";
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { SimpleActionBlocExt } from "./simple_action_bloc_ext";

class CountBloc extends SimpleActionBloc<string, number, never, never> {
  /**
   * A plain field of this subclass that the restart leaves alone, so the second query finds two
   * entries and yields 2.
   */
  readonly params: string[] = [];
  protected executeQuery(data: QueryingData<string>, trigger: SimpleActionTrigger<number, never>): void {
    this.params.push(data.param);
    trigger.onQuerySuccess({ data: this.params.length });
  }
}

/**
 * A zero timer lets the pending promise callbacks run before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SimpleActionBlocExt.initData", () => {
  it("restarts the unit on a new data stream and queries it again with the new parameter", async () => {
    const unit = new CountBloc();
    unit.query("first");
    await settle();
    const before = unit.dataStream;
    SimpleActionBlocExt.initData(unit, "second");
    expect(unit.dataStream).not.toBe(before);
    await settle();
    expect(unit.params).toEqual(["first", "second"]);
    expect(unit.currentState?.when({ queried: () => "queried" })).toBe("queried");
    expect(await unit.dataStream.first()).toBe(2);
  });
});
