import type { StreamSubscription } from "../../../architecture/foundation/stream";
import type { CustomerBloc } from "../../bloc/customer/customer_bloc";
import { unitOf } from "../../navigation/unit_of";
import { CustomerType } from "./customer_type";

/** Where an entry finds its customer unit; the container's by default. */
export type CustomerUnitSource = () => Promise<CustomerBloc>;

export const containerCustomerUnit: CustomerUnitSource = () => unitOf("CustomerBloc");

/**
 * The address side of a support entry: each request resets the unit and asks
 * it again; only the newest pending request is answered. The unit (and the
 * chunk that carries it) is looked up at the first request, not before: an
 * entry on the launch screen costs the launch nothing until it is pressed.
 */
export class CustomerAddress {
  private unit: Promise<CustomerBloc> | undefined;
  private pending: ((address: string) => void) | undefined;
  private watcher: ((waiting: boolean) => void) | undefined;
  private holder: ((subscription: StreamSubscription<unknown>) => void) | undefined;
  /** A request waits for the unit's lookup, before its query starts. */
  private starting = false;
  private disposed = false;

  constructor(private readonly source: CustomerUnitSource) {}

  /**
   * Follows the unit once it is looked up (its states, current first); `onWaiting`
   * hears whether the entry waits (for the unit, or while it queries) before a
   * pending request is answered.
   */
  follow(onWaiting: (waiting: boolean) => void, hold: (subscription: StreamSubscription<unknown>) => void): void {
    this.watcher = onWaiting;
    this.holder = hold;
  }

  /** A new pending address of the desk `type`; an earlier one is dropped unanswered. */
  request(type: CustomerType): Promise<string> {
    const address = new Promise<string>((resolve) => {
      this.pending = resolve;
    });
    this.starting = true;
    this.watcher?.(true);
    Promise.all([this.unitOnce(), import("../../bloc/customer/customer_bloc")]).then(
      ([unit, params]) => {
        this.starting = false;
        const param = type === CustomerType.mall ? new params.MallCustomerParam() : new params.KvzCustomerParam();
        unit.blocInit();
        unit.currentState?.when({ initial: (state) => state.query({ param }) });
      },
      (error: unknown) => {
        this.starting = false;
        this.watcher?.(false);
        console.warn("[customer] the customer unit is not available", error);
      },
    );
    return address;
  }

  /** The unit, looked up once (a failed lookup is tried again at the next request), followed as it arrives. */
  private unitOnce(): Promise<CustomerBloc> {
    if (this.unit === undefined) {
      const unit = this.source();
      this.unit = unit;
      unit.then(
        (found) => this.subscribe(found),
        () => {
          if (this.unit === unit) this.unit = undefined;
        },
      );
    }
    return this.unit;
  }

  /** The entry is gone: a unit that arrives later is not followed. */
  dispose(): void {
    this.disposed = true;
  }

  private subscribe(unit: CustomerBloc): void {
    if (this.disposed) return;
    this.holder?.(
      unit.onStateChanged((state) => {
        this.watcher?.(this.starting || state.kind === "querying");
        if (state.kind !== "queried") return;
        const answer = this.pending;
        if (answer === undefined) return;
        void state.data.dataStream.first().then((address) => {
          if (this.pending !== answer) return;
          this.pending = undefined;
          answer(address);
        });
      }),
    );
  }
}
