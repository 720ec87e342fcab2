/*
 * Reads the e-CNY status and runs the two steps that can change it, handing every outcome to the
 * trigger through `answerQuery` and `answerMutation`. The code check is one request and answers a
 * result alone. A submission passes the guard, then the read-back helper, which is given three
 * functions: one that uploads and sends, one that reads the status, and one that recognises the
 * submission in it. It ends with the review's id as result and a status as new data.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { settings } from "../../../settings";
import { EcnyCheckResultBodyExt } from "../../data/convert/ecny_converter";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import type { ECny } from "../../domain/ecny";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import { RequestCheckEcnyCodeBody } from "../../domain/payload/request_check_ecny_code_body";
import { RequestSendEcnyVerifyDataBody } from "../../domain/payload/request_send_ecny_verify_data_body";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ReadBackFirst } from "../lost_reply";
import { MoneyMoveGuard } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerMutation, answerQuery } from "../unit_kit";
import { type ECnyActionMutation, type ECnyActionParam, ECnyActionResult, type ECnySendVerifyDataMutation } from "./ecny_action_records";

type Trigger = SimpleActionTrigger<ECny, ECnyActionResult>;

/**
 * The member's e-CNY pay way: its status, the check of name and code, the
 * submission with screenshots. A submission is sent once: after a lost reply
 * the status is read back (a review pending under the submitted name: it went
 * through), never uploaded and sent again, which would replace the first.
 */
export class ECnyActionBloc extends SimpleActionBloc<ECnyActionParam, ECny, ECnyActionMutation, ECnyActionResult> {
  /**
   * One guard per bloc, held for its whole life so that successive submissions meet the same one.
   * The code check does not pass through it.
   */
  private readonly moves = new MoneyMoveGuard();
  private readonly submissions: ReadBackFirst;

  constructor(
    private readonly c2c: C2CRemoteDataSource,
    private readonly image: ImageRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    this.submissions = new ReadBackFirst(ledger, "ecnySubmission");
  }

  protected executeQuery(_data: QueryingData<ECnyActionParam>, trigger: Trigger) {
    return answerQuery(trigger, () => this.status());
  }

  protected override executeMutation(data: MutatingData<ECnyActionMutation>, trigger: Trigger) {
    const { mutation } = data;
    switch (mutation.kind) {
      case "checkCode":
        return answerMutation(trigger, async () => {
          const checked = EcnyCheckResultBodyExt.convertToDomain(
            await this.c2c.checkEcnyCode(RequestCheckEcnyCodeBody.make({ Name: mutation.name, ECnyCode: mutation.eCnyCode })),
          );
          // No `data` goes with this result, so the status loaded by the last query stays as it
          // was, whatever the check says.
          return { result: new ECnyActionResult(mutation, checked.verifyStatus, checked.tradewayVerifyId) };
        });
      case "sendVerifyData":
        return this.moves.run(() => answerMutation(trigger, () => this.submit(mutation)));
    }
  }

  private async status(): Promise<ECny> {
    return EcnyCheckResultBodyExt.convertToDomain(await this.c2c.getEcnyVerifyStatus());
  }

  /** Sends the submission once, then reads the status again (or answers the status that showed it). */
  private async submit(mutation: ECnySendVerifyDataMutation) {
    // Filled by `matches` as a side effect, so that the status which proved the submission can be
    // handed on without reading it a second time.
    let found: ECny | undefined;
    // The verify id, the name and the code identify the submission. The screenshots and the bank
    // name are not part of the key, so changing only those does not make it a different one.
    const verifyId = await this.submissions.send([mutation.verifyId, mutation.name, mutation.eCnyCode], () => ({
      attempt: "e-CNY verification",
      send: () => this.upload(mutation),
      reread: () => this.status(),
      matches: (status: ECny) => {
        const pending = status.verifyStatus === ECnyVerifyStatus.pending && status.tradewayVerifyId !== undefined;
        // Undefined means that this status does not prove the submission. A pending review under
        // another name is such a case, and so is a matching name whose review is no longer
        // pending.
        if (!pending || status.name !== mutation.name) return undefined;
        found = status;
        return status.tradewayVerifyId;
      },
    }));
    // After an ordinary send `found` is still undefined, so the status is read here and the bloc's
    // data shows the new review.
    const data = found ?? (await this.status());
    return { result: new ECnyActionResult(mutation, undefined, verifyId), data };
  }

  /** Uploads the screenshots present, in order, then sends the data; the review's id. */
  private async upload(mutation: ECnySendVerifyDataMutation): Promise<string | undefined> {
    const urls: string[] = [];
    for (const file of [mutation.realNameImage, mutation.codeImage]) {
      // A missing screenshot leaves no gap in `urls`: with only the code screenshot the list has
      // one address, with both it has the real-name one first. The uploads are awaited one by one,
      // which keeps that order.
      if (file === undefined) continue;
      urls.push((await this.image.uploadECnyPhoto(settings.uploadToken, mutation.verifyId, "ecny", file)).Result);
    }
    // Reached only when each upload has answered. A rejected upload leaves the loop by its
    // exception, so no verification goes out with part of its addresses.
    const sent = await this.c2c.sendEcnyVerifyData(
      RequestSendEcnyVerifyDataBody.make({
        Name: mutation.name,
        ECnyCode: mutation.eCnyCode,
        VerifyImageUrls: urls,
        HostBankName: mutation.hostBankName,
      }),
    );
    return sent.TradewayVerifyId;
  }
}
