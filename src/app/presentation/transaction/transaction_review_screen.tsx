/*
 * Draws the rating page and passes the finished rating back as the result of leaving it. The view
 * model holds the stars, the memo text and the memo's focus flag; the widgets write into it and
 * redraw through its notifiers. The viewer's role comes separately, as a stream that appears once
 * the trade has been queried, and decides which phrases are offered. The phrase bar therefore
 * needs both a focused memo and a known role. The send button reads the result at the moment it is
 * pressed and sends nothing itself.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import type { Stream } from "../../../architecture/foundation/stream";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { TradeRole } from "../../domain/trade_role";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppRating } from "../kit/app_rating";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { useValueListenable, ValueListenableBuilder } from "../util/use_listenable";
import type { TextEditingController } from "../util/text_editing_controller";
import { TradeTap } from "./trade_tap";
import styles from "./transaction_review.module.css";
import { memoLimit, TransactionReviewViewModel } from "./transaction_review_view_model";

/**
 * Offered when the role is anything but sell. The order here is the order of the buttons.
 */
export const buyerPhrases = [
  translationKey("post_rating_buyer_option_0"),
  translationKey("post_rating_buyer_option_1"),
  translationKey("post_rating_buyer_option_2"),
  translationKey("post_rating_buyer_option_3"),
] as const;

/**
 * Offered to the selling side; this list has five entries against the buyer's four, so code using
 * them can't assume equal lengths.
 */
export const sellerPhrases = [
  translationKey("post_rating_seller_option_0"),
  translationKey("post_rating_seller_option_1"),
  translationKey("post_rating_seller_option_2"),
  translationKey("post_rating_seller_option_3"),
  translationKey("post_rating_seller_option_4"),
] as const;

export interface TransactionReviewScreenProps {
  readonly tradeId: string;
}

/** The viewer's latest side; none before the first. */
function useRole(stream: Stream<TradeRole> | undefined): TradeRole | undefined {
  // The role is stored with the stream it came from, so a value from an earlier stream can be told
  // apart after the stream changes.
  const [latest, setLatest] = useState<{ stream: typeof stream; role: TradeRole | undefined }>({ stream, role: undefined });
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.listen((role) => setLatest({ stream, role }));
    // Ends the old subscription when the stream changes or the component unmounts, so it no longer
    // sets state here.
    return () => subscription.cancel();
  }, [stream]);
  // Right after a stream change the stored pair still names the old stream, so the result is
  // undefined until the new one delivers.
  return latest.stream === stream ? latest.role : undefined;
}

/** The memo: focused at first, typing cut at the limit; its focus is told to `focused`. */
function MemoField({ controller, onFocus }: { controller: TextEditingController; onFocus: (focused: boolean) => void }): ReactElement {
  const text = useValueListenable(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the field on mount only; later renders don't pull the focus
  // back after the member has left it.
  useEffect(() => field.current?.focus(), []);
  return (
    <textarea
      ref={field}
      className={styles.memo}
      value={text}
      placeholder={tr("transaction_cancel_reason_hint")}
      aria-label={tr("transaction_cancel_reason_hint")}
      rows={3}
      onChange={(event) => {
        // A change that is too long is dropped whole, not trimmed: with 28 characters in the memo,
        // pasting 5 makes 33 and leaves the 28 as they were. With 32 characters after a phrase,
        // deleting one gives 31, which is over 30 but not longer than before, so it passes.
        const typed = event.target.value;
        // Typing stops at the limit; a text already past it (a phrase) may only shrink.
        if (typed.length > memoLimit && typed.length > text.length) return;
        // Writing to the controller is what redraws the field, since its value is taken from
        // there.
        controller.text = typed;
      }}
      onFocus={() => onFocus(true)}
      onBlur={() => onFocus(false)}
    />
  );
}

/** The quick phrases of the viewer's side, while the memo has the focus. */
function PhraseBar({ model }: { model: TransactionReviewViewModel }): ReactNode {
  const focused = useValueListenable(model.memoFocused);
  const role = useRole(model.roleStream);
  // Both hooks run above this return because React needs the same hooks in the same order on every
  // render. The role is undefined until the trade's stream delivers, so no phrases of a wrong side
  // flash up first.
  if (!focused || role === undefined) return null;
  const phrases = role === TradeRole.sell ? sellerPhrases : buyerPhrases;
  return (
    <div className={styles.phraseBar} data-phrase-bar="">
      {phrases.map((key) => (
        <span
          key={key}
          className={styles.phraseSlot}
          // The memo keeps its focus while a phrase is tapped.
          onPointerDown={(event) => event.preventDefault()}
        >
          <AppTextButton text={tr(key)} height={32} onPressed={() => model.appendPhrase(tr(key))} />
        </span>
      ))}
    </div>
  );
}

/** The rating of an ended trade: stars and a memo, handed back to the detail screen, which sends them. */
export class TransactionReviewScreen extends AppState<TransactionReviewScreenProps, TransactionReviewViewModel> {
  static readonly typeName = "TransactionReviewScreen";

  /**
   * The view model gets the trade id from the props once, and a callback through which it turns
   * this screen's loading display on and off.
   */
  protected createViewModel(): TransactionReviewViewModel {
    return new TransactionReviewViewModel(this.props.tradeId, (on) => this.showLoading(on));
  }

  /**
   * The star row listens to its own notifier, so a new rating redraws just that part. The role
   * stream is a plain field read by the phrase bar, so its arrival needs the view model's change
   * notice to run this build again.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="TransactionReviewScreen">
        {AppNavBar.normal({ titleText: tr("transaction_flow_rating_title") })}
        <div className={styles.body}>
          <p className={styles.message}>{tr("post_rating_message")}</p>
          <div className={styles.card}>
            <div className={styles.stars}>
              <TradeTap className={styles.step} label={tr("post_rating_less")} onPressed={() => model.subtractRating()}>
                {AppSvgIcons.picture("ic_angle_right", { width: 24 })}
              </TradeTap>
              <ValueListenableBuilder
                notifier={model.star}
                builder={(star) => (
                  <span data-stars={star}>
                    <AppRating rating={star} size={40} onRating={(value) => model.setRating(value)} />
                  </span>
                )}
              />
              <TradeTap className={styles.step} label={tr("post_rating_more")} onPressed={() => model.addRating()}>
                {AppSvgIcons.picture("ic_angle_left", { width: 24 })}
              </TradeTap>
            </div>
            <div className={styles.divider} />
            <MemoField controller={model.memo} onFocus={(focused) => (model.memoFocused.value = focused)} />
          </div>
          <AppTextButton text={tr("global_send")} width="100%" height={48} onPressed={() => this.directions.backAction(model.result)} />
        </div>
        <PhraseBar model={model} />
      </div>
    );
  }
}
