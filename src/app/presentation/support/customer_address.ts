import type { StreamSubscription } from "../../../architecture/foundation/stream";
import type { CustomerBloc } from "../../bloc/customer/customer_bloc";
import { unitOf } from "../../navigation/unit_of";
import { CustomerType } from "./customer_type";

/** Where an entry finds its customer unit; the container's by default. */
export type CustomerUnitSource = () => Promise<CustomerBloc>;

export const containerCustomerUnit: CustomerUnitSource = () => unitOf("CustomerBloc");

/**
 * The address side of a support entry: each request resets the unit and asks
 * it again; only the newest pending request is answered.
 */
export class CustomerAddress {
  private unit: Promise<CustomerBloc> | undefined;
  private pending: ((address: string) => void) | undefined;

  constructor(private readonly source: CustomerUnitSource) {}

  /** Follows the unit's states (current first); `onState` sees each kind before a pending request is answered. */
  follow(onState: (kind: string) => void, hold: (subscription: StreamSubscription<unknown>) => void): void {
    this.unitOnce().then(
      (unit) =>
        hold(
          unit.onStateChanged((state) => {
            onState(state.kind);
            if (state.kind !== "queried") return;
            const answer = this.pending;
            if (answer === undefined) return;
            void state.data.dataStream.first().then((address) => {
              if (this.pending !== answer) return;
              this.pending = undefined;
              answer(address);
            });
          }),
        ),
      (error: unknown) => console.warn("[customer] the customer unit is not available", error),
    );
  }

  /** A new pending address of the desk `type`; an earlier one is dropped unanswered. */
  request(type: CustomerType): Promise<string> {
    const address = new Promise<string>((resolve) => {
      this.pending = resolve;
    });
    void Promise.all([this.unitOnce(), import("../../bloc/customer/customer_bloc")]).then(([unit, params]) => {
      const param = type === CustomerType.mall ? new params.MallCustomerParam() : new params.KvzCustomerParam();
      unit.blocInit();
      unit.currentState?.when({ initial: (state) => state.query({ param }) });
    });
    return address;
  }

  private unitOnce(): Promise<CustomerBloc> {
    this.unit ??= this.source();
    return this.unit;
  }
}
