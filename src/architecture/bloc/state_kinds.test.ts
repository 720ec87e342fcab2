import { describe, expect, it } from "vitest";
import { SimpleActionBloc, type SimpleActionBlocState } from "./simple_action_bloc";
import { SimpleBloc, type SimpleBlocState } from "./simple_bloc";

// Type tests, checked by tsc: each `@ts-expect-error` fails the typecheck if the line below it compiles.
// The exhaustive switches are the `kindOf` helpers of the units' own tests.
type ActionState = SimpleActionBlocState<string, string[], string, number>;
type State = SimpleBlocState<string, number>;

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

// @ts-expect-error "mutating" is not handled, so the function can end without a result
function simpleNameMissingOne(state: State): string {
  switch (state.kind) {
    case "initial":
    case "mutated":
    case "mutationFailed":
      return state.kind;
  }
}

// Mutations and results carry a kind as states do: a unit's run() switches over it.
class Deposit {
  readonly kind = "deposit";
  constructor(readonly amount: number) {}
}
class Withdraw {
  readonly kind = "withdraw";
  constructor(readonly to: string) {}
}
type Move = Deposit | Withdraw;

// @ts-expect-error "withdraw" is not handled, so the function can end without a result
function runMissingOne(move: Move): string {
  switch (move.kind) {
    case "deposit":
      return String(move.amount);
  }
}

function run(move: Move): string {
  switch (move.kind) {
    case "deposit":
      return String(move.amount);
    case "withdraw":
      // The kind narrows the mutation to its class.
      return move.to;
  }
}

/** Members of one kind are out of reach until the kind is known. */
function mutateWhenAllowed(action: ActionState, simple: State): void {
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
  it("names a unit's state by its kind", () => {
    expect(actionNameMissingOne(new Idle().currentState!)).toBe("initial");
    expect(simpleNameMissingOne(new Save().currentState!)).toBe("initial");
    expect(typeof mutateWhenAllowed).toBe("function");
    expect([runMissingOne(new Deposit(1)), run(new Withdraw("Li"))]).toEqual(["1", "Li"]);
  });
});
