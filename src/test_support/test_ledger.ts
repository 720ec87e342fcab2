// Test support: a ledger of unsettled moves over a session store of the test's own.
import { AppDateTime } from "../app/app_date_time";
import type { AppClock } from "../app/bloc/app_services";
import { UnsettledMoves } from "../app/bloc/unsettled_moves";
import { FakeSessionStore } from "../platform/session_store/fake_session_store";

/** A ledger on `clock` over `store`: a second ledger over the same store is the app after a reload. */
export function testLedger(clock: Pick<AppClock, "now"> = AppDateTime.shared, store = new FakeSessionStore()): UnsettledMoves {
  return new UnsettledMoves(store, clock);
}
