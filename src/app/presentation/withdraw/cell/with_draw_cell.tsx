/*
 * Draws a withdrawal as a two-sided row: date over year on the left, amount over status on the
 * right. WithDrawCell turns a record into strings and a colour, or makes up filler text when there
 * is none, and Row lays out either, so a loading list keeps the shape of a loaded one.
 */
import type { ReactElement } from "react";
import { tr } from "../../../../platform/localization/localization";
import { withdrawStatusKey } from "../../../domain/withdraw_status";
import { AppShimmer } from "../../kit/app_shimmer";
import { cssColor } from "../../values/app_colors";
import styles from "../withdraw.module.css";
import { statusColor, type WithdrawListDisplay } from "./withdraw_list_display";
import { OnePressButton } from "../../kit/one_press_button";

/**
 * Pads to two digits: 7 gives "07", while 12 stays as it is.
 */
const two = (value: number) => String(value).padStart(2, "0");

/**
 * Returns a fragment without a box of its own; the caller supplies the cell element, a plain div
 * for the placeholder and a button for a record.
 */
function Row({ date, year, amount, status, color }: { date: string; year: string; amount: string; status: string; color: number }) {
  return (
    <>
      <span className={styles.cellSide}>
        <span className={styles.main}>{date}</span>
        <span className={styles.year}>{year}</span>
      </span>
      <span className={`${styles.cellSide} ${styles.cellRight}`}>
        <span className={styles.main}>{amount}</span>
        <span className={styles.status} style={{ color: cssColor(color) }} data-status="">
          {status}
        </span>
      </span>
    </>
  );
}

/** One withdrawal row (tapping it opens the detail), or a shimmering placeholder without a record. */
export function WithDrawCell({ display, onTap }: { display?: WithdrawListDisplay; onTap?: (id: string) => void }): ReactElement {
  // The placeholder takes no tap, as there is no id to pass on. Its colour is the one for a record
  // without a status.
  if (display === undefined) {
    return (
      <AppShimmer>
        <div className={styles.cell} data-placeholder="">
          <Row
            date={AppShimmer.fakeText(10)}
            year={AppShimmer.fakeText(4)}
            amount={AppShimmer.fakeRandom(5)}
            status={AppShimmer.makeString({ min: 4, max: 6 })}
            color={statusColor(undefined)}
          />
        </div>
      </AppShimmer>
    );
  }
  // Month 7, day 3 at 9:05 becomes "07/03 09:05". A record without a status keeps its row but
  // shows an empty status text.
  const { createDate: at, status } = display;
  return (
    <OnePressButton className={styles.cell} data-withdraw-row={display.id} onPressed={() => onTap?.(display.id)}>
      <Row
        date={`${two(at.month)}/${two(at.day)} ${two(at.hour)}:${two(at.minute)}`}
        year={String(at.year)}
        amount={`${display.amount.esatString()} KVZ`}
        status={status === undefined ? "" : tr(withdrawStatusKey(status))}
        color={statusColor(status)}
      />
    </OnePressButton>
  );
}
