import { describe, expect, it } from "vitest";
import { SimpleActionBloc, type SimpleActionBlocState } from "./simple_action_bloc";
import { SimpleBloc, type SimpleBlocState } from "./simple_bloc";

// Type tests: tsc checks this file, and each `@ts-expect-error` fails the typecheck if its switch compiles.
type ActionState = SimpleActionBlocState<string, string[], string, number>;
type State = SimpleBlocState<string, number>;

function actionName(state: ActionState): string {
  switch (state.kind) {
    case "initial":
    case "querying":
    case "queried":
    case "queryFailed":
    case "mutating":
    case "mutated":
    case "mutationFailed":
      return state.kind;
  }
}

// @ts-expect-error "mutationFailed" is not handled, so the function can end without a result
function actionNameMissingOne(state: ActionState): string {
  switch (state.kind) {
    case "initial":
    case "querying":
    case "queried":
    case "queryFailed":
    case "mutating":
    case "mutated":
      return state.kind;
  }
}

function simpleName(state: State): string {
  switch (state.kind) {
    case "initial":
    case "mutating":
    case "mutated":
    case "mutationFailed":
      return state.kind;
  }
}

// @ts-expect-error "mutating" is not handled, so the function can end without a result
function simpleNameMissingOne(state: State): string {
  switch (state.kind) {
    case "initial":
    case "mutated":
    case "mutationFailed":
      return state.kind;
  }
}

function narrowing(action: ActionState, simple: State): void {
  // Members of other kinds are not reachable before the kind is known.
  // @ts-expect-error `mutate` exists only on "queried"
  action.mutate("m");
  if (action.kind === "queried") action.mutate("m");
  // @ts-expect-error `mutate` exists only on "initial"
  simple.mutate("r");
  if (simple.kind === "initial") simple.mutate("r");
}

class Idle extends SimpleActionBloc<string, string[], string, number> {
  protected executeQuery(): void {}
}
class Save extends SimpleBloc<string, number> {
  protected executeMutation(): void {}
}

describe("state kinds", () => {
  it("names a unit's state by its kind (the switches above are checked by the typecheck)", () => {
    expect(actionName(new Idle().currentState!)).toBe("initial");
    expect(simpleName(new Save().currentState!)).toBe("initial");
    expect([actionNameMissingOne, simpleNameMissingOne, narrowing].every((f) => typeof f === "function")).toBe(true);
  });
});
