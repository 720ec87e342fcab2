import { ViewModel } from "../../../../../architecture/navigation/view_model";

/** The outcome of a face check: success when it brought a ticket. */
export class AliyunVerifyFaceResultViewModel extends ViewModel {
  constructor(readonly ticketId: string | undefined) {
    super();
  }

  get successful(): boolean {
    return this.ticketId !== undefined && this.ticketId !== "";
  }
}
