import type { AppFile } from "../../../platform/app_file";

/** A change of the member's own page; its kind decides what the mutation does. */
export type UserPageMutation = UpdateBackgroundReq | UpdateNicknameReq | UpdateAboutMeMutation;

/** A new cover picture, compressed and uploaded by the unit. */
export class UpdateBackgroundReq {
  readonly kind = "updateBackground";
  constructor(readonly file: AppFile) {}
}

export class UpdateNicknameReq {
  readonly kind = "updateNickname";
  constructor(readonly nickName: string) {}
}

export class UpdateAboutMeMutation {
  readonly kind = "updateAboutMe";
  constructor(readonly aboutMe: string) {}
}

/** The cover went up; the page read again is the unit's data. */
export class UserPageImageResult {
  readonly kind = "image";
}

/** The nickname or the about-me text was stored; the page read again is the unit's data. */
export class UserPageDataResult {
  readonly kind = "data";
}

export type UserPageResult = UserPageImageResult | UserPageDataResult;
